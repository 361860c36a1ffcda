import { TolvaneL10n } from '#/localization';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { Validator } from '#/selvino/utils/validator';
import { formFields, requiredFormFields } from '#/features/resources/resource_category_ui';
import known from './resource_form_fields.json';

export type FieldKeyboard = 'text' | 'url' | 'tel' | 'email' | 'multiline';

interface KnownField {
  readonly caption: string | null;
  readonly keyboard: string | null;
  readonly chained: boolean;
}

const knownFields: Readonly<Record<string, KnownField>> = known;

function knownField(name: string): KnownField | undefined {
  return Object.hasOwn(knownFields, name) ? knownFields[name] : undefined;
}

/** The inputs a category asks for: its field names in form order, and which of them are required. */
export class ResourceFormFields {
  readonly names: readonly string[];
  private readonly required: ReadonlySet<string>;

  constructor(category: ResourceCategoryModel) {
    this.names = formFields(category);
    this.required = new Set(requiredFormFields(category));
  }

  has(name: string): boolean {
    return this.names.includes(name);
  }

  isRequired(name: string): boolean {
    return this.required.has(name);
  }

  isOptional(name: string): boolean {
    return this.has(name) && !this.required.has(name);
  }

  /** The one-line text inputs that the keyboard's next action walks through, in form order. */
  get chainKeys(): readonly string[] {
    return this.names.filter((name) => knownField(name)?.chained === true);
  }

  /** "next" on every chained input but the last, which closes the keyboard. */
  actionFor(name: string): 'next' | 'done' {
    const chain = this.chainKeys;
    return chain.length === 0 || chain[chain.length - 1] === name ? 'done' : 'next';
  }

  /** The input after this one in the chain (the first one for an input outside it); none after the last. */
  nextInChain(name: string): string | null {
    const chain = this.chainKeys;
    const at = chain.indexOf(name);
    if (at === -1) return chain[0] ?? null;
    return chain[at + 1] ?? null;
  }

  /** The caption above an input: its own text, " *" after it when required. */
  titleFor(name: string): string {
    const base = baseTitleForField(name);
    return this.isRequired(name) ? `${base} *` : base;
  }

  /** The message under a text input, or null when its text passes. */
  errorFor(name: string, text: string): string | null {
    return fieldError(name, text, this.isRequired(name));
  }
}

/** "artist_name" reads "Artist name"; a name that is blank once trimmed keeps its raw text. */
export function humanize(name: string): string {
  const spaced = name.replaceAll('_', ' ').trim();
  if (spaced === '') return name;
  return spaced[0].toUpperCase() + spaced.slice(1);
}

/** A known field's caption in the interface language; any other name humanized. */
export function baseTitleForField(name: string): string {
  const key = knownField(name)?.caption;
  const text: unknown = key ? Reflect.get(TolvaneL10n.current, key) : undefined;
  return typeof text === 'string' ? text : humanize(name);
}

export function keyboardFor(name: string): FieldKeyboard {
  const keyboard = knownField(name)?.keyboard;
  return keyboard === 'url' || keyboard === 'tel' || keyboard === 'email' || keyboard === 'multiline' ? keyboard : 'text';
}

/** Blank is refused only when required; an e-mail field also refuses text that is not an address. */
export function fieldError(name: string, text: string, required: boolean): string | null {
  const l10n = TolvaneL10n.current;
  const trimmed = text.trim();
  if (trimmed === '') return required ? l10n.requiredField : null;
  if (name === 'email' && !Validator.isEmail(trimmed)) return l10n.invalideEmail;
  return null;
}
