import type { AtRule, Declaration, Plugin, Rule } from 'postcss';

/** Where colour mixes work: iOS 16.2 and later. */
export const COLOR_MIX_SUPPORTED = '(color: color-mix(in srgb, red 50%, blue))';

function closingParen(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')' && --depth === 0) return i;
  }
  return -1;
}

function topLevelParts(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') depth -= 1;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(from, i).trim());
      from = i + 1;
    }
  }
  parts.push(text.slice(from).trim());
  return parts;
}

const percentage = /\s+(-?\d*\.?\d+)%$/;

/** One side of a mix: its colour and its share, when it names one. */
function side(part: string): { color: string; share: number | null } {
  const match = part.match(percentage);
  return match ? { color: part.slice(0, match.index).trim(), share: Number(match[1]) } : { color: part, share: null };
}

/**
 * The value with each `color-mix(in <space>, A [p%], B [q%])` taken as the colour that makes up most of
 * it (A at half or more): a browser without mixes draws near what the mix would be.
 */
export function withoutColorMix(value: string): string {
  const at = value.indexOf('color-mix(');
  if (at < 0) return value;
  const open = at + 'color-mix'.length;
  const close = closingParen(value, open);
  if (close < 0) return value;
  const [, first = '', second = ''] = topLevelParts(value.slice(open + 1, close));
  const a = side(first);
  const b = side(second);
  const shareOfA = a.share ?? (b.share === null ? 50 : 100 - b.share);
  const main = shareOfA >= 50 ? a.color : b.color;
  return withoutColorMix(value.slice(0, at) + main + value.slice(close + 1));
}

/**
 * Whether a property's mix goes into a guarded copy of its rule: a custom property takes any value, so a
 * plain one before it would be overridden by the mix, and the minifier keeps only the last `color`.
 */
const inCopy = (property: string) => property.startsWith('--') || property === 'color';

/**
 * Gives each declaration with a colour mix a plain colour before it, for iOS before 16.2, or (see
 * `inCopy`) the plain colour in its place and the mix in a copy of its rule given only where mixes work.
 */
export function colorMixFallback(): Plugin {
  return {
    postcssPlugin: 'color-mix-fallback',
    Once(root, { atRule }) {
      const guarded = new Map<Rule, Declaration[]>();
      root.walkDecls((declaration) => {
        if (!declaration.value.includes('color-mix(')) return;
        const parent = declaration.parent;
        const inSupports = (node: Rule | AtRule | undefined): boolean => {
          for (let at = node; at; at = at.parent as Rule | AtRule | undefined) if (at.type === 'atrule' && at.name === 'supports' && at.params.includes('color-mix(')) return true;
          return false;
        };
        if (inSupports(parent as Rule | AtRule | undefined)) return;
        const fallback = withoutColorMix(declaration.value);
        if (fallback === declaration.value) return;
        if (inCopy(declaration.prop) && parent?.type === 'rule') {
          const rule = parent as Rule;
          guarded.set(rule, [...(guarded.get(rule) ?? []), declaration.clone()]);
          declaration.value = fallback;
          return;
        }
        declaration.cloneBefore({ value: fallback });
      });
      for (const [rule, declarations] of guarded) {
        const copy = rule.clone({ nodes: [] });
        copy.append(...declarations);
        rule.after(atRule({ name: 'supports', params: COLOR_MIX_SUPPORTED, nodes: [copy] }));
      }
    },
  };
}
