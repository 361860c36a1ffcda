/*
 * Converts the terms document's JSON into typed blocks and back. TermsBlock.fromJson picks the
 * subclass by the kind string and the helpers check list and number fields, throwing a TypeError
 * on bad data so that a broken file is not shown in part. Each subclass writes its own kind in
 * toJson, which lets fromJson choose the same class again, and equals compares content within one
 * class.
 */
import { isJsonMap, text, textOrNull, bool, type JsonMap } from '#/utils/json_fields';

/** One block of the terms document: a heading, a paragraph, a bullet list or a numbered section. */
export abstract class TermsBlock {
  abstract readonly kind: 'heading' | 'paragraph' | 'bullets' | 'section';
  abstract toJson(): JsonMap;
  abstract equals(other: unknown): boolean;

  /** Reads one block of the document's data file; an unknown kind or a wrong field type throws. */
  static fromJson(json: unknown): TermsBlock {
    if (!isJsonMap(json)) throw new TypeError('A terms block should be an object');
    switch (json['kind']) {
      case 'heading':
        // The subclasses are declared further down and extend this class, so fromJson must not be
        // called while this module is still loading.
        return new TermsHeading(text(json, 'text'), bool(json, 'isMain'));
      case 'paragraph':
        return new TermsParagraph(text(json, 'text'));
      case 'bullets':
        return new TermsBullets(texts(json, 'items'));
      case 'section':
        return new TermsSection({
          number: sectionNumber(json),
          title: text(json, 'title'),
          body: textOrNull(json, 'body'),
          bullets: texts(json, 'bullets'),
          example: textOrNull(json, 'example'),
        });
      default:
        throw new TypeError(`Unknown terms block kind ${JSON.stringify(json['kind'])}`);
    }
  }
}

/**
 * A missing or null list counts as empty, but a single item that is not a string rejects the whole
 * list. The result is a frozen copy, so later changes to the JSON do not reach the block.
 */
function texts(json: JsonMap, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new TypeError(`"${key}" should be a list of texts`);
  return Object.freeze([...(value as string[])]);
}

/**
 * Accepts whole numbers from 1 up: 3 passes, while 0, 1.5 and the text "3" throw.
 */
function sectionNumber(json: JsonMap): number {
  const value = json['number'];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw new TypeError('"number" should be a positive integer');
  return value;
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  // Order counts, so a, b differs from b, a. Without the length check, a list holding only a would
  // equal a, b, because every() looks only at the items of the first list.
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** A heading; main headings open the two halves of the document, the others open chapters. */
export class TermsHeading extends TermsBlock {
  readonly kind = 'heading' as const;

  constructor(
    readonly text: string,
    readonly isMain: boolean,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { kind: this.kind, text: this.text, isMain: this.isMain };
  }

  equals(other: unknown): boolean {
    return other instanceof TermsHeading && other.text === this.text && other.isMain === this.isMain;
  }
}

/** A paragraph; its text may carry bold and italic markup. */
export class TermsParagraph extends TermsBlock {
  readonly kind = 'paragraph' as const;

  constructor(readonly text: string) {
    super();
  }

  toJson(): JsonMap {
    return { kind: this.kind, text: this.text };
  }

  equals(other: unknown): boolean {
    return other instanceof TermsParagraph && other.text === this.text;
  }
}

/** A bullet list standing on its own. */
export class TermsBullets extends TermsBlock {
  readonly kind = 'bullets' as const;

  constructor(readonly items: readonly string[]) {
    super();
  }

  toJson(): JsonMap {
    // A copy, so changing the returned JSON leaves the block's own list alone.
    return { kind: this.kind, items: [...this.items] };
  }

  equals(other: unknown): boolean {
    return other instanceof TermsBullets && sameTexts(other.items, this.items);
  }
}

/** A numbered section card; numbers start again at 1 after each heading. */
export class TermsSection extends TermsBlock {
  readonly kind = 'section' as const;
  readonly number: number;
  readonly title: string;
  readonly body: string | null;
  readonly bullets: readonly string[];
  readonly example: string | null;

  constructor(fields: { number: number; title: string; body?: string | null; bullets?: readonly string[]; example?: string | null }) {
    super();
    this.number = fields.number;
    this.title = fields.title;
    // Turns undefined into null, so a section built without a body equals one built with null
    // under the strict comparison in equals.
    this.body = fields.body ?? null;
    // Copied before freezing; otherwise the caller's own array would be frozen.
    this.bullets = Object.freeze([...(fields.bullets ?? [])]);
    this.example = fields.example ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { kind: this.kind, number: this.number, title: this.title };
    if (this.body !== null) json['body'] = this.body;
    // An empty list is left out, and texts() reads the missing key back as an empty list, so the
    // round trip keeps the section equal.
    if (this.bullets.length > 0) json['bullets'] = [...this.bullets];
    if (this.example !== null) json['example'] = this.example;
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TermsSection &&
      other.number === this.number &&
      other.title === this.title &&
      other.body === this.body &&
      sameTexts(other.bullets, this.bullets) &&
      other.example === this.example
    );
  }
}
