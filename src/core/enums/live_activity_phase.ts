/** Where an assembly stands relative to its live window. */
export enum LiveActivityPhase {
  notLive = 'notLive',
  startingSoon = 'startingSoon',
  happeningNow = 'happeningNow',
  ended = 'ended',
}
