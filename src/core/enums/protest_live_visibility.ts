/** Who may open an assembly's live board. */
export class ProtestLiveVisibility {
  static readonly public = new ProtestLiveVisibility('public', 'public');
  static readonly restrictedAccess = new ProtestLiveVisibility('restrictedAccess', 'restricted_access');

  static readonly values: readonly ProtestLiveVisibility[] = [
    ProtestLiveVisibility.public,
    ProtestLiveVisibility.restrictedAccess,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /**
   * Exact match on the wire string. An unknown text reads as restricted access: a board whose setting
   * this version cannot read stays closed rather than opening to everybody.
   */
  static fromValue(text: string): ProtestLiveVisibility {
    return ProtestLiveVisibility.values.find((v) => v.wire === text) ?? ProtestLiveVisibility.restrictedAccess;
  }

  toString(): string {
    return `ProtestLiveVisibility.${this.name}`;
  }
}
