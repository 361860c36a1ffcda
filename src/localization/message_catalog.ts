/** One message of a catalog: a fixed text, or a pattern that takes the accessor's arguments in order. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** The texts of one message set in one locale. */
export interface MessageCatalog {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;
}

/** Wraps a fixed text as a message that takes no arguments. */
export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** An argument as it is inserted into a text: whole numbers as plain digits, anything else by its text form. */
export function argumentText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value) && Number.isSafeInteger(value)) return BigInt(value).toString();
  return String(value);
}
