/** The tabs of an organization page. */
export enum OrganizationTab {
  assemblies = 'assemblies',
  resources = 'resources',
}
