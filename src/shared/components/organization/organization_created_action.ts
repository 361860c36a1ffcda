/** What the user chose on the sheet that announces a new organizer. */
export enum OrganizationCreatedAction {
  createAssembly = 'createAssembly',
  viewOrganization = 'viewOrganization',
}
