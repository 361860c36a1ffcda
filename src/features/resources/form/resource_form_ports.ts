import type { ComponentType } from 'react';
import { ServiceToken } from '#/di/service_token';
import type { Organization } from '#/models/organizations/organization';

/** What the resource form reads of the organizations feature: the organizer it publishes as. */
export interface OrganizerCardProps {
  readonly organization: Organization | null;
  readonly emptyText: string;
  readonly onTap: () => void;
}

export interface ResourceFormOrganizers {
  /** Calls the listener whenever the organizations' state changes. */
  subscribe(listener: () => void): () => void;
  /** The organizer chosen on Home, or null. */
  current(): Organization | null;
  /** The user's organizations; null while they were never loaded. */
  userOrganizations(): readonly Organization[] | null;
  isLoading(): boolean;
  requestUserOrganizations(): void;
  /** An organization the state holder knows by id. */
  byId(id: number): Organization | null;
  /** The user's organizations as a picker; the one tapped, or null when closed otherwise. */
  pick(currentId: number | null): Promise<Organization | null>;
  /** Loads the organizer's card: its logo and name, or `emptyText` when there is none; a tap runs `onTap`. */
  loadCard(): Promise<ComponentType<OrganizerCardProps>>;
}

export const resourceFormOrganizers = new ServiceToken<ResourceFormOrganizers>('ResourceFormOrganizers');
