import { ServiceToken } from '#/di/service_token';
import type { Organization } from '#/models/organizations/organization';
import type { StateSource } from '#/quorv/bloc_react';
import type { TranslationsState } from '#/shared/data_services/content_translation/translations_state';

/** The organization multi-select sheet; answers the chosen ids (a copy of the given ones when nothing changed). */
export type OrganizationsSelector = (selectedIds: readonly string[]) => Promise<readonly string[]>;

export const organizationsSelector = new ServiceToken<OrganizationsSelector>('OrganizationsSelector');

/** The organization state holder's lookup of an id among the organizations it knows. */
export type OrganizationLookup = (id: string) => Organization | null;

export const organizationLookup = new ServiceToken<OrganizationLookup>('OrganizationLookup');

/** The organization state holder's directory list (`directoryOrganizations`): what the lookup above finds changes with it. */
export interface OrganizationDirectory {
  current(): readonly Organization[];
  subscribe(listener: () => void): () => void;
}

export const organizationDirectory = new ServiceToken<OrganizationDirectory>('OrganizationDirectory');

/** Where the organizations' shown translations live: the organization state holder and its translations. */
export interface OrganizationTranslations {
  readonly stateHolder: StateSource<unknown>;
  translationsOf(state: unknown): TranslationsState;
}

export const organizationTranslations = new ServiceToken<OrganizationTranslations>('OrganizationTranslations');
