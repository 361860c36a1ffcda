/** Who may report incidents on an assembly's live board. */
export class ProtestCollaborators {
  static readonly allOrganizers = new ProtestCollaborators('allOrganizers', 'all_organizers');
  static readonly verifiedOrganizers = new ProtestCollaborators('verifiedOrganizers', 'verified_organizers');
  static readonly organizationMembers = new ProtestCollaborators('organizationMembers', 'organization_members');

  static readonly values: readonly ProtestCollaborators[] = [
    ProtestCollaborators.allOrganizers,
    ProtestCollaborators.verifiedOrganizers,
    ProtestCollaborators.organizationMembers,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /** Exact match on the wire string; anything else reads as all organizers. */
  static fromValue(text: string): ProtestCollaborators {
    return ProtestCollaborators.values.find((v) => v.wire === text) ?? ProtestCollaborators.allOrganizers;
  }

  toString(): string {
    return `ProtestCollaborators.${this.name}`;
  }
}
