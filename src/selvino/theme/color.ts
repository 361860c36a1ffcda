/** An sRGB colour held as one 0xAARRGGBB word. */
export class Color {
  /** The colour as an unsigned 32-bit 0xAARRGGBB value. */
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Components as fractions of 255, the form colour pipelines expect. */
  get a(): number {
    return this.alpha / 255;
  }

  get r(): number {
    return this.red / 255;
  }

  get g(): number {
    return this.green / 255;
  }

  get b(): number {
    return this.blue / 255;
  }

  /** CSS form "#rrggbbaa", usable in style attributes and custom properties. */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
