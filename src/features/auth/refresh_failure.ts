/** How an on-demand refresh fails when it ended without a usable token. */
export class RefreshFailure extends Error {
  constructor() {
    super('Token refresh failed');
    this.name = 'RefreshFailure';
  }

  override toString(): string {
    return this.message;
  }
}
