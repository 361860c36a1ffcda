// Patterns are compiled without the `u` flag: the escapes they use are invalid in unicode mode.
const emailPattern = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;
const urlPattern = String.raw`^((((H|h)(T|t)|(F|f))(T|t)(P|p)((S|s)?))\://)?(www.|[a-zA-Z0-9].)[a-zA-Z0-9\-\.]+\.[a-zA-Z]{2,6}(\:[0-9]{1,5})*(/($|[a-zA-Z0-9\.\,\;\?\'\\\+&amp;%\$#\=~_\-]+))*$`;

/** Static text tests used by the forms. */
export const Validator = {
  /** True when the pattern (case-sensitive, single-line, no dot-all) matches anywhere in the text. */
  hasMatch(value: string, pattern: string): boolean {
    return new RegExp(pattern).test(value);
  },

  isEmail(value: string): boolean {
    return Validator.hasMatch(value, emailPattern);
  },

  isURL(value: string): boolean {
    return Validator.hasMatch(value, urlPattern);
  },

  /** A bare host is accepted: it is tried with "https://" in front. */
  isUrlStr(value: string): boolean {
    const candidate = value.startsWith('https://') ? value : `https://${value}`;
    try {
      return new URL(candidate).hostname !== '';
    } catch {
      return false;
    }
  },
};
