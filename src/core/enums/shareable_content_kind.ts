/** The kinds of content that can be shared. */
export enum ShareableContentKind {
  assembly = 'assembly',
  resource = 'resource',
  organization = 'organization',
}
