import { AssemblyTypesStatic } from './assembly_types_static';

function lower(value: string | null | undefined): string {
  return (value ?? '').toLowerCase();
}

function normalized(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

/** The common base of causes, tags and built-in assembly types, as chips and filters use them. */
export abstract class BaseTag {
  abstract readonly id: unknown;
  abstract readonly label: string | null;
  abstract readonly value: string | null;
  abstract readonly icon: string | null;
  abstract readonly image: string | null;

  abstract equals(other: unknown): boolean;

  /** Value match on the search key, or the reserved id given as an integer (an id given as text does not count). */
  private isType(type: AssemblyTypesStatic): boolean {
    return lower(this.value) === type.searchKey || this.id === type.reservedId;
  }

  get isOnline(): boolean {
    return this.isType(AssemblyTypesStatic.online);
  }

  get isWorldwide(): boolean {
    return this.isType(AssemblyTypesStatic.worldwide);
  }

  get isFeatured(): boolean {
    return this.isType(AssemblyTypesStatic.featured);
  }

  get isNationwide(): boolean {
    return this.isType(AssemblyTypesStatic.nationwide);
  }

  get isOther(): boolean {
    return this.isType(AssemblyTypesStatic.other);
  }

  /**
   * The built-in type whose search key contains this tag's value, else its label. The empty text is
   * contained in every key, so a tag without a value stands for the first type, online.
   */
  get getFromStaticData(): AssemblyTypesStatic | null {
    const value = lower(this.value);
    const label = lower(this.label);
    return (
      AssemblyTypesStatic.values.find((t) => t.searchKey.includes(value)) ??
      AssemblyTypesStatic.values.find((t) => t.searchKey.includes(label)) ??
      null
    );
  }

  /** Whether this tag (one of an assembly's) matches the cause chosen in a filter. */
  matchingThisType(cause: BaseTag): boolean {
    if (cause.isOther && this.isOther) return true;
    if (cause.isOnline && this.isOnline) return true;
    if (cause.isWorldwide && (this.isWorldwide || this.isNationwide)) return true;
    if (cause.isNationwide && this.isNationwide) return true;
    if (cause.isFeatured && this.isFeatured) return true;
    if (sameId(this.id, cause.id)) return true;
    const value = normalized(this.value);
    if (value !== '' && value === normalized(cause.value)) return true;
    const label = normalized(this.label);
    return label !== '' && label === normalized(cause.label);
  }

  get iconToView(): string {
    if (this.icon) return this.icon;
    return (this.getFromStaticData ?? AssemblyTypesStatic.other).imageUrl;
  }

  get imageToView(): string {
    if (this.image) return this.image;
    return (this.getFromStaticData ?? AssemblyTypesStatic.other).placeHolderWeb;
  }
}

/** Plain equality of two id values: two absent ids are equal, a number never equals a text. */
function sameId(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}
