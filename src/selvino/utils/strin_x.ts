/** Capitalisation helpers for display texts. */
export const StrinX = {
  capitalizeFirst(text: string): string {
    if (text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  /** Every word capitalised; runs of spaces survive because the split is on single spaces. */
  capitalize(text: string): string {
    return text
      .split(' ')
      .map((word) => StrinX.capitalizeFirst(word))
      .join(' ');
  },
};
