import rawCountries from './dial_countries.json' with { type: 'json' };
import { CountryCodeToFlag } from '#/selvino/assets/country_code_to_flag';

/** One entry of the dial-code picker: the calling code as digits only, the country code and name. */
export interface DialCountry {
  readonly code: string;
  readonly iso: string;
  readonly name: string;
}

/** E.164: a plus sign, then 7 to 15 digits, the first not 0. */
const phonePattern = /^\+[1-9][0-9]{6,14}$/;

/** Blanks, hyphens and brackets go; a leading "00" is the international "+". */
export function normalizePhone(text: string): string {
  const bare = text.replace(/[\s\-()]/g, '');
  return bare.startsWith('00') ? `+${bare.slice(2)}` : bare;
}

export function isValidPhone(text: string): boolean {
  return phonePattern.test(normalizePhone(text));
}

/**
 * Whether the number is worth a correction: nothing but a dial code (what picking a country writes, or a
 * "+" alone) is a number not written yet, not a wrong one.
 */
export function showsPhoneError(text: string): boolean {
  const number = normalizePhone(text);
  if (number === '' || number === '+' || isValidPhone(text)) return false;
  return !dialCountries().some((country) => number === `+${country.code}`);
}

let countries: readonly DialCountry[] | null = null;

/** Built once: dashes leave the codes; the "IL" entry becomes Palestine and keeps its code. */
export function dialCountries(): readonly DialCountry[] {
  countries ??= rawCountries.map((entry) => {
    const code = entry.code.replace(/-/g, '');
    return entry.iso === 'IL' ? { code, iso: 'PS', name: 'Palestine (From the river to the sea)' } : { code, iso: entry.iso, name: entry.name };
  });
  return countries;
}

/** The picker's label, two spaces before the plus: "🇫🇷 France  +33". */
export function dialLabel(country: DialCountry): string {
  return `${CountryCodeToFlag.toFlagEmoji(country.iso)} ${country.name}  +${country.code}`;
}

/** The country the typed number starts with: the longest code wins, ties go to the last picked label, then list order. */
export function dialCountryOf(phone: string, pickedLabel: string | null): DialCountry | null {
  const number = normalizePhone(phone);
  if (!number.startsWith('+')) return null;
  const digits = number.slice(1);
  const candidates = dialCountries().filter((country) => digits.startsWith(country.code));
  if (candidates.length === 0) return null;
  const longest = Math.max(...candidates.map((country) => country.code.length));
  const best = candidates.filter((country) => country.code.length === longest);
  return best.find((country) => dialLabel(country) === pickedLabel) ?? best[0] ?? null;
}

/** The phone field after a country was chosen: the old code (or a national leading 0) gives way to the new one. */
export function withDialCode(phone: string, current: DialCountry | null, chosen: DialCountry): string {
  const number = normalizePhone(phone);
  let rest: string;
  if (current) rest = number.slice(1 + current.code.length);
  else if (number.startsWith('+')) rest = '';
  else rest = number.startsWith('0') ? number.slice(1) : number;
  return `+${chosen.code} ${rest}`;
}

/** The message as an SMS body: a URI component, so "&" and "?" can never end it early. */
export function encodeSmsBody(message: string): string {
  return encodeURIComponent(message.trim());
}

/** The composer's address for a valid number; null when the number does not normalise to E.164. */
export function smsUri(phone: string, message: string): string | null {
  const number = normalizePhone(phone);
  if (!phonePattern.test(number)) return null;
  return `sms:${number}?body=${encodeSmsBody(message)}`;
}

/** The two initials of a name, one user-perceived character each. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter((part) => part !== '').slice(0, 2);
  const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return parts
    .map((part) => {
      const first = segmenter ? ([...segmenter.segment(part)][0]?.segment ?? '') : ([...part][0] ?? '');
      return first.toUpperCase();
    })
    .join('');
}
