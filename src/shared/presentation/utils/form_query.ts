/** A value encoded as an HTML form query: space as "+", all but letters, digits and - . _ ~ percent-encoded. */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formQuery(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** The shortest decimal form that reads back as the number; a whole number keeps one decimal (52.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
