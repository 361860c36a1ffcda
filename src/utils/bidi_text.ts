/** The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069): invisible, they reorder what is drawn. */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A phone number, e-mail address or link without the controls that would make it be drawn in another
 * order than it is used: what is shown is then what a tap dials or opens.
 */
export const withoutBidiControls = (text: string): string => text.replace(bidiControls, '');

/** As `withoutBidiControls`, keeping none as none. */
export const withoutBidiControlsOrNull = (text: string | null): string | null => text && withoutBidiControls(text);

/**
 * A user-written name or title set inside a sentence as an isolate of its own direction (first strong
 * isolate … pop directional isolate): an override inside it ends with it, so it cannot reorder the words
 * after it.
 */
export const isolated = (text: string): string => `\u2068${text}\u2069`;
