/** A version text or build number that the comparison cannot read. */
export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFormatError';
  }
}

function wholeNumber(text: string, what: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) throw new VersionFormatError(`${what} "${text}" is not a whole number`);
  return Number.parseInt(trimmed, 10);
}

/** A dotted version text with a build number, compared part by part as numbers, then by build number. */
export class Version {
  readonly major: number;
  readonly minor: number;
  /** The third part of the text, not the build number. */
  readonly build: number;

  constructor(
    readonly text: string,
    readonly buildNumber: number,
  ) {
    const parts = text.split('.');
    if (parts.length < 3) throw new VersionFormatError(`The version "${text}" has fewer than three parts`);
    this.major = wholeNumber(parts[0], 'The major version');
    this.minor = wholeNumber(parts[1], 'The minor version');
    this.build = wholeNumber(parts[2], 'The patch version');
    if (!Number.isInteger(buildNumber)) throw new VersionFormatError(`The build number ${buildNumber} is not a whole number`);
  }

  /** Reads a build number given as text. */
  static buildNumberOf(text: string): number {
    return wholeNumber(text, 'The build number');
  }

  compareTo(other: Version): number {
    return this.major - other.major || this.minor - other.minor || this.build - other.build || this.buildNumber - other.buildNumber;
  }

  isOlderThan(other: Version): boolean {
    return this.compareTo(other) < 0;
  }
}
