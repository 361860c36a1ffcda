/** A registry key for what has no class of its own (an interface, a function, a platform service). */
export class ServiceToken<T> {
  // Carries T for the type checker only.
  declare readonly _type: T;

  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}
