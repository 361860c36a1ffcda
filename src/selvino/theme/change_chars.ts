export const ChangeChars = {
  /** Upper-cases the first character and leaves the rest as it is ("nYC" stays "NYC"). */
  capitalizeFirstLetter(text: string): string {
    if (text === '') return text;
    const first = String.fromCodePoint(text.codePointAt(0) as number);
    return first.toUpperCase() + text.slice(first.length);
  },
};
