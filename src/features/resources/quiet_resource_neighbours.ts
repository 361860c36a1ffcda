import type { ResourceNeighbours } from './resource_ports';

/** For tests of the resource screens: neighbours that hold nothing and never call back. */
export const quietResourceNeighbours: ResourceNeighbours = {
  subscribeOrganizations: () => () => undefined,
  requestCauseOrganizations: () => undefined,
  causeOrganizations: () => null,
  organizationById: () => null,
  organizationCreatedBy: () => null,
  causesProtests: () => null,
  subscribeHome: () => () => undefined,
  isSignedIn: () => false,
};
