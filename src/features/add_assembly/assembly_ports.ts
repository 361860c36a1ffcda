import type { ComponentType } from 'react';
import { ServiceToken } from '#/di/service_token';
import type { Organization } from '#/models/organizations/organization';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { BaseStatus } from '#/quorv/base_status';

/** The causes and assembly types the information step offers, with their loads. */
export interface AssemblyLabels {
  readonly causes: readonly LabelTagDto[] | null;
  readonly tags: readonly LabelTagDto[] | null;
  readonly causesStatus: BaseStatus;
  readonly tagsStatus: BaseStatus;
}

/** The organizer's card as the basic step shows it: the chosen organizer profile; a tap runs `onTap`. */
export interface AssemblyOrganizerCardProps {
  readonly useCurrentOrganizer: boolean;
  readonly onTap: () => void;
}

/** What assembly publishing asks of the store, the session and the organizer profile; registered at start-up. */
export interface AssemblyNeighbours {
  /** The store reloads with force. */
  reloadStore(): void;
  /** A deleted assembly leaves the store and every list that shows it. */
  removeFromStore(assemblyId: string): void;
  isSignedIn(): boolean;
  /** The chosen organizer profile, or null. */
  currentOrganization(): Organization | null;
  /** Told of every change of the chosen organizer profile. */
  onOrganizationChanged(listener: (organization: Organization | null) => void): () => void;
  /** The user's organizations, loaded first when they never were; empty on a failed load. */
  userOrganizations(): Promise<readonly Organization[]>;
  /** Makes the organization the organizer profile; resolves once it is. */
  selectOrganization(organization: Organization): Promise<void>;
  /** Loads the organizer's card, with the organizers' own code, when the form first shows it. */
  loadOrganizerCard(): Promise<ComponentType<AssemblyOrganizerCardProps>>;
  labels(): AssemblyLabels;
  onLabelsChanged(listener: () => void): () => void;
  loadCauses(): void;
  loadTags(): void;
}

export const assemblyNeighboursPort = new ServiceToken<AssemblyNeighbours>('AssemblyNeighbours');
