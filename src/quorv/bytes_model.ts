/**
 * Formats a byte count in units that step by 1024. Rounding comes after the unit is chosen, so
 * 1048575, one byte short of a megabyte, reads "1024.00 KB".
 */
const kb = 1024;
const mb = 1024 * 1024;
const gb = 1024 * 1024 * 1024;

/** A byte count with its human-readable size. */
export class BytesModel {
  constructor(readonly bytes: number) {
    Object.freeze(this);
  }

  /** "512.0 B", "1.50 KB", "1024.00 KB", "1.00 MB", "1.00 GB". */
  get getSizeString(): string {
    const n = this.bytes;
    if (n < kb) return `${Number.isInteger(n) ? n.toFixed(1) : String(n)} B`;
    if (n < mb) return `${(n / kb).toFixed(2)} KB`;
    if (n >= gb) return `${(n / gb).toFixed(2)} GB`;
    return `${(n / mb).toFixed(2)} MB`;
  }

  equals(other: unknown): boolean {
    return other instanceof BytesModel && other.bytes === this.bytes;
  }
}
