/** The argument that opens the authentication page on a given form. */
export class AuthArgs {
  readonly message: string | null;
  /** 0 sign-in, 1 sign-up, 2 forgot password. */
  readonly initialPage: number;
  readonly fromLiveActivity: boolean;
  readonly popOnSuccess: boolean;

  /**
   * `??` replaces only null and undefined, so a given 0 or false is kept. `new AuthArgs()` opens
   * sign-in with no message; the page number is not range-checked here.
   */
  constructor(fields: { message?: string | null; initialPage?: number; fromLiveActivity?: boolean; popOnSuccess?: boolean } = {}) {
    this.message = fields.message ?? null;
    this.initialPage = fields.initialPage ?? 0;
    this.fromLiveActivity = fields.fromLiveActivity ?? false;
    this.popOnSuccess = fields.popOnSuccess ?? false;
  }

  /**
   * Compares field by field, because two instances built with the same values are not `===`. Null
   * and undefined equal no instance.
   */
  equals(other: AuthArgs | null | undefined): boolean {
    if (!other) return false;
    return (
      this.message === other.message &&
      this.initialPage === other.initialPage &&
      this.fromLiveActivity === other.fromLiveActivity &&
      this.popOnSuccess === other.popOnSuccess
    );
  }
}
