/** Where a remote-configuration value came from. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

const truthyTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** One remote-configuration value, held as text and read as the type its reader expects. */
export class RemoteConfigValue {
  readonly source: RemoteConfigValueSource;
  private readonly text: string;

  constructor(text: string, source: RemoteConfigValueSource) {
    this.text = text;
    this.source = source;
  }

  /** The value of a key that has neither a fetched value nor a default. */
  static readonly empty = new RemoteConfigValue('', 'static');

  asString(): string {
    return this.text;
  }

  /** 0 when the text is empty or not a number. */
  asNumber(): number {
    const value = Number(this.text);
    return this.text.trim() === '' || Number.isNaN(value) ? 0 : value;
  }

  asBoolean(): boolean {
    return truthyTexts.has(this.text.trim().toLowerCase());
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteConfigValue && other.text === this.text && other.source === this.source;
  }
}

/** Remote values travel as text; numbers and flags become their text form, maps and lists JSON. */
export function remoteText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}
