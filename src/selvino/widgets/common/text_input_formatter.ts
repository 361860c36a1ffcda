/** A field's text with its caret (a collapsed selection, as an offset into the text). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: number;
}

/** Turns the value an edit produced into the value to show, knowing the value before the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A plain text mapping or an editing formatter that also places the caret. */
export type InputFormatter = ((value: string) => string) | TextInputFormatter;

/** Runs the formatters in list order over one edit. */
export function applyFormatters(formatters: readonly InputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce<TextEditingValue>((value, formatter) => {
    if (typeof formatter !== 'function') return formatter.formatEditUpdate(oldValue, value);
    const text = formatter(value.text);
    return text === value.text ? value : { text, selection: Math.min(value.selection, text.length) };
  }, newValue);
}
