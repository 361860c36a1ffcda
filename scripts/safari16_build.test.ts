// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { productionBuild } from './production_build';

/** Each block of declarations in a minified sheet, with the conditions (at-rules) it lies inside. */
function blocksOf(css: string): { selector: string; conditions: string[]; declarations: [string, string][] }[] {
  const blocks: { selector: string; conditions: string[]; declarations: [string, string][] }[] = [];
  const open: string[] = [];
  let start = 0;
  for (let i = 0; i < css.length; i += 1) {
    if (css[i] === '{') {
      open.push(css.slice(start, i).trim());
      start = i + 1;
    } else if (css[i] === '}') {
      const body = css.slice(start, i);
      const selector = open.pop() ?? '';
      // An at-rule that holds just rules closes with an empty body, since start has moved past its
      // last inner brace; it adds no block.
      if (body.trim() !== '' && !body.includes('{')) {
        // Cut at the first colon, so a value may hold colons itself; the empty piece after a final
        // semicolon has none and drops out.
        const declarations = splitTopLevel(body, ';')
          .filter((d) => d.includes(':'))
          .map((d): [string, string] => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]);
        blocks.push({ selector, conditions: [...open], declarations });
      }
      start = i + 1;
    }
  }
  return blocks;
}

/**
 * Splits at separators outside parentheses, so "url(data:image/png;base64,x)" stays one value. The
 * text after the last separator is kept even when empty.
 */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '(') depth += 1;
    else if (text[i] === ')') depth -= 1;
    else if (text[i] === separator && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

describe('the build for the oldest iPhone system the app supports (iOS 16.0)', () => {
  // One build, made before the tests, serves them all; it can outlast the default hook timeout,
  // hence the three minutes.
  let files: (Rollup.OutputChunk | Rollup.OutputAsset)[] = [];
  const sheets = () => files.filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css')).map((file) => String(file.source));

  beforeAll(async () => {
    files = (await productionBuild()).flatMap((output) => output.output);
  }, 180_000);

  it('every colour mix (iOS 16.2) comes after a colour of its own for the same property, or is given only where mixes work', () => {
    const blocks = sheets().flatMap(blocksOf);
    const mixes = blocks.flatMap((block) =>
      block.declarations.flatMap(([property, value], index) => (value.includes('color-mix(') ? [{ block, property, index }] : [])),
    );
    // Without a floor, a sheet in which no mix was found would pass unchecked.
    expect(mixes.length).toBeGreaterThan(50);
    const bare = mixes.filter(({ block, property, index }) => {
      if (block.conditions.some((condition) => condition.startsWith('@supports') && condition.includes('color-mix('))) return false;
      // A browser drops a colour value it can't parse and keeps the earlier one, so just the
      // declarations before the mix count. "color:red;color:color-mix(…)" passes; the reverse
      // order is reported.
      return !block.declarations.slice(0, index).some(([name, value]) => name === property && !value.includes('color-mix('));
    });
    expect(bare.map(({ block, property }) => `${block.selector} ${property}`)).toEqual([]);
  });

  it('a right-to-left rule names the root\'s dir attribute: neither :dir() (iOS 16.4) nor the language list it is rewritten to for older targets', () => {
    const css = sheets().join('\n');
    expect(css.match(/:dir\([^)]*\)/g) ?? []).toEqual([]);
    // The comma makes this match lists alone; a rule for a single language is allowed.
    expect(css.match(/:lang\([^)]*,[^)]*\)/g) ?? []).toEqual([]);
    expect(css).toContain("[dir=rtl]");
  });

  it('a registered custom property (iOS 16.4) keeps a value where it is used: its own starting value, or the theme\'s', () => {
    const css = sheets().join('\n');
    // Taken as inheriting unless the rule says "inherits: false".
    const registered = [...css.matchAll(/@property\s*(--[\w-]+)\s*\{([^}]*)\}/g)].map((match) => ({ name: match[1], inherits: !/inherits:\s*false/.test(match[2]) }));
    expect(registered.length).toBeGreaterThan(0);
    const blocks = sheets().flatMap(blocksOf).filter((block) => !block.conditions.some((c) => c.startsWith('@keyframes')) && !block.selector.startsWith('@property'));
    // Unregistered, a custom property still inherits: one the theme sets on its root reaches every use.
    const themeSets = new Set([...readFileSync(new URL('../src/selvino/theme/app_theme.ts', import.meta.url), 'utf8').matchAll(/'(--tv-[\w-]+)':/g)].map((match) => match[1]));
    for (const { name, inherits } of registered) {
      // A property that doesn't inherit gets no such pass, because a value on the root would not
      // reach the elements below.
      if (inherits && themeSets.has(name)) continue;
      // The closing parenthesis right after the name leaves out uses that carry their own
      // fallback, as in "var(--x,0)".
      const users = blocks.filter((block) => block.declarations.some(([, value]) => value.includes(`var(${name})`)));
      expect(users.length, name).toBeGreaterThan(0);
      // The value must be declared in the very block that uses it; one given by another rule
      // doesn't count here.
      for (const block of users) expect(block.declarations.map(([property]) => property), `${block.selector} ${name}`).toContain(name);
    }
  });
});
