import { ServiceToken } from '#/di/service_token';
import type { Organization } from '#/models/organizations/organization';
import type { ResourceModel } from '#/models/resources/resource_model';

/** What the organization page asks of its neighbours: the notification bell and the organizer's resources. */
export interface OrganizationPageNeighbours {
  /** Calls the listener whenever the bell or the resource lists may have changed. */
  subscribe(listener: () => void): () => void;
  ensureNotificationFilter(): void;
  isNotified(organizationId: number): boolean;
  /** True while a bell's switch runs; a tap then is not taken. */
  isTogglingNotification(): boolean;
  toggleNotification(organization: Organization): void;
  requestResources(organizationId: number): void;
  /** Null while the list has not been loaded. */
  resourcesFor(organizationId: number): readonly ResourceModel[] | null;
  /** The last request of the organization's list failed; nothing of it is held. */
  resourcesFailedFor(organizationId: number): boolean;
  /** The owner's add button: a cause, then a category, then the resource form; `isShown` is asked after the cause. */
  addResource(isShown: () => boolean): Promise<void>;
}

export const organizationPageNeighbours = new ServiceToken<OrganizationPageNeighbours>('OrganizationPageNeighbours');

/** The account actions of the organizer tab and the terms page, owned by the accounts feature. */
export interface OrganizerAccount {
  isSignedIn(): boolean;
  logout(): void;
  deleteAccount(): void;
  /** Answers true after its accept button; undefined when closed otherwise. */
  showTerms(options: { showButton: boolean; showHeader: boolean }): Promise<true | undefined>;
}

export const organizerAccount = new ServiceToken<OrganizerAccount>('OrganizerAccount');

/**
 * Opens the organization form in create mode. The organizer lists open it, and the form leads on to
 * the add-assembly flow, which opens those lists: the registry joins the two ends.
 */
export interface OrganizationCreator {
  show(): Promise<void>;
}

export const organizationCreator = new ServiceToken<OrganizationCreator>('OrganizationCreator');
