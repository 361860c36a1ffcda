import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ServiceToken } from '#/di/service_locator';

/**
 * The home state holder hears of every new merged list (and of an empty one), and of removals; `failed`
 * marks the empty list of a load in which no request was answered, which is no empty list of assemblies.
 */
export interface ProtestHomePort {
  protestsUpdated(protests: readonly AssemblyProtestModel[], afterRemoval?: boolean, failed?: boolean): void;
}

/** After a load the notification list reloads; a removed assembly's notifications go. */
export interface ProtestNotificationsPort {
  reloadNotifications(): void;
  removeProtestNotifications(protestId: string): void;
}

/** A removed assembly leaves the viewed organization's list too. */
export interface ProtestOrganizationsPort {
  removeOrganizationProtest(protestId: string): void;
}

export const protestHomePort = new ServiceToken<ProtestHomePort>('ProtestHomePort');
export const protestNotificationsPort = new ServiceToken<ProtestNotificationsPort>('ProtestNotificationsPort');
export const protestOrganizationsPort = new ServiceToken<ProtestOrganizationsPort>('ProtestOrganizationsPort');
