/** Which kind of item a resource screen translates: it picks the translations record and the request. */
export enum ResourceTranslationTarget {
  resource = 'resource',
  category = 'category',
  cause = 'cause',
}
