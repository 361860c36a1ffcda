/** What the user chose on the sheet that announces a new organizer. */
export enum OrganizationCreatedAction {
  viewOrganization = 'viewOrganization',
  createAssembly = 'createAssembly',
}
