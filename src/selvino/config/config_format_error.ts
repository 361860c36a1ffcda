/** A configuration asset or merged map that does not have the shape the application reads. */
export class ConfigFormatError extends TypeError {
  readonly key: string;

  constructor(key: string, expected: string, found: unknown) {
    super(`Configuration key "${key}" must be ${expected}, found ${describe(found)}.`);
    this.name = 'ConfigFormatError';
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value === 'object' ? 'map' : typeof value}`;
}
