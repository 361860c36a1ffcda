/*
 * Holds the assembly scopes as fixed instances whose `name` serves as wire string and message key
 * alike, so renaming one changes what is exchanged and which translation is found. The private
 * constructor lets callers compare scopes by identity.
 */
import { messageText } from '#/utils/message_lookup';

/** The scope of an assembly. */
export class ProtestType {
  static readonly local = new ProtestType('local', 'Local');
  static readonly online = new ProtestType('online', 'Online');
  static readonly nationwide = new ProtestType('nationwide', 'Nationwide');
  static readonly global = new ProtestType('global', 'Global');

  static readonly values: readonly ProtestType[] = [
    ProtestType.local,
    ProtestType.online,
    ProtestType.nationwide,
    ProtestType.global,
  ];

  private constructor(
    readonly name: string,
    private readonly englishName: string,
  ) {}

  get wire(): string {
    return this.name;
  }

  get displayName(): string {
    return messageText(this.name, this.englishName);
  }

  /** Case-insensitive; a text outside the four wire strings gives null. */
  static fromString(text: string): ProtestType | null {
    // Lowercasing the input is enough because the wire strings are lower case: "ONLINE" finds
    // `online`, "worldwide" finds nothing.
    const lower = text.toLowerCase();
    return ProtestType.values.find((t) => t.wire === lower) ?? null;
  }

  toString(): string {
    return `ProtestType.${this.name}`;
  }
}
