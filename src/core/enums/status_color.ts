/** A colour of the status and action labels: a named palette colour of the theme, or a fixed ARGB value. */
export type StatusColor = { readonly theme: 'green7' | 'orange3' } | { readonly argb: number };

export const materialRed: StatusColor = { argb: 0xfff44336 };
export const materialAmber: StatusColor = { argb: 0xffffc107 };
export const materialGreen: StatusColor = { argb: 0xff4caf50 };
