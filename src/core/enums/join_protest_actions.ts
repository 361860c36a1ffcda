/** The ways to join an assembly. */
export enum JoinProtestActions {
  calendar = 'calendar',
  goThere = 'goThere',
  link = 'link',
  joinLiveActivity = 'joinLiveActivity',
}
