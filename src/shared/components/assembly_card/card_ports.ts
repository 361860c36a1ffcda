import type { ReactNode } from 'react';
import { ServiceToken, sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { notificationReadPort } from '#/shared/data_services/assembly_component_ports';

export { notificationReadPort, type NotificationReadPort } from '#/shared/data_services/assembly_component_ports';

/**
 * The assembly store's translation pieces, registered under `protestTranslationPort` by the store's
 * owner: the builder gives the displayed translation of an assembly (or none), the toggle is the
 * translate / show-original control. Until then cards show the original texts and no toggle.
 */
export interface ProtestTranslationPort {
  readonly Builder: (props: { protest: AssemblyProtestModel; builder: (translation: ContentTranslation | null) => ReactNode }) => ReactNode;
  readonly Toggle: (props: { protest: AssemblyProtestModel }) => ReactNode;
}

export const protestTranslationPort = new ServiceToken<ProtestTranslationPort>('ProtestTranslationPort');

const originalTexts: ProtestTranslationPort = {
  Builder: ({ builder }) => builder(null),
  Toggle: () => null,
};

export function protestTranslation(): ProtestTranslationPort {
  return sl.isRegistered(protestTranslationPort) ? sl.get(protestTranslationPort) : originalTexts;
}

export function markNotificationRead(notificationId: number): void {
  if (sl.isRegistered(notificationReadPort)) sl.get(notificationReadPort).markRead(notificationId);
}
