/** One change of a state holder's state, as reported to the observer. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {
    Object.freeze(this);
  }
}
