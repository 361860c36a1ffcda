// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphNames } from '../src/selvino/widgets/icons/icon_names';
import { buildIconSprite, spriteSources } from './icon_sprite';

const projectRoot = resolve(__dirname, '..');
const source = join(projectRoot, 'src');

/** Pictographs, dingbats, arrows, geometric shapes and the like: what a phone may lack or draw as another app's. */
const pictograph = /[\u2190-\u21ff\u2300-\u23ff\u2460-\u24ff\u25a0-\u25ff\u2600-\u27bf\u2900-\u29ff\u2b00-\u2bff\u{1f000}-\u{1faff}\uff0b]|\ufe0f/u;
/** Characters that pass for a close cross, a chevron or a menu's dots when they stand alone in markup. */
const loneMark = /^[\s]*[×‹›+<>⋮⋯︙]\s*$/;

// Texts the application shows or logs as they stand, not icons: the defaults of the "What's new" record,
// the globe that stands for a language without a flag, and the lines of the crash log.
const keptTexts: Readonly<Record<string, readonly string[]>> = {
  'src/models/whats_new/whats_new.ts': ['🎉'],
  'src/models/whats_new/whats_new_item.ts': ['✨'],
  'src/core/helpers/translation_language.ts': ['🌐'],
  'src/core/error_hooks/crashlytics_bloc_observer.ts': ['🆕', '❌'],
};

/** The source files that draw screens: our code, not the message catalogs or the generated modules. */
function drawingSources(): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'generated' && entry.name !== 'l10n') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(path);
      }
    }
  };
  walk(source);
  return files;
}

/** The code without its comments, so that a comment may name a character. */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every pictograph of a file, and every lone cross or chevron standing as markup text, with its line. */
export function characterIcons(code: string, kept: readonly string[] = []): string[] {
  const found: string[] = [];
  withoutComments(code)
    .split('\n')
    .forEach((line, index) => {
      for (const character of line.match(new RegExp(pictograph.source, 'gu')) ?? []) {
        if (!kept.includes(character)) found.push(`${index + 1}: ${character}`);
      }
      if (loneMark.test(line) && !/^\s*[<>]\s*$/.test(line)) found.push(`${index + 1}: ${line.trim()}`);
      for (const literal of line.matchAll(/(?:^|[=(,?:]\s*)'([×‹›])'/g)) found.push(`${index + 1}: ${literal[1]}`);
    });
  return found;
}

describe('icons are drawings, never characters', () => {
  it('finds a pictograph or a lone cross in markup, and passes words and comments', () => {
    expect(characterIcons('<span aria-hidden="true">🗑</span>')).toEqual(['1: 🗑']);
    expect(characterIcons("const icon = '✎';\nconst star = on ? '★' : '☆';")).toEqual(['1: ✎', '2: ★', '2: ☆']);
    expect(characterIcons('<button>\n  ×\n</button>')).toEqual(['2: ×']);
    expect(characterIcons('<button aria-haspopup="menu">\n  ⋮\n</button>')).toEqual(['2: ⋮']);
    expect(characterIcons('<p>⚑ {l10n.reportIssue}</p>')).toEqual(['1: ⚑']);
    expect(characterIcons("// the ✕ of the old card\nconst size = `${w} × ${h}`;\n/* ★ */")).toEqual([]);
    expect(characterIcons("log(`🆕 created`);", ['🆕'])).toEqual([]);
  });

  it('no screen draws an icon with a character', () => {
    const offenders: Record<string, string[]> = {};
    for (const file of drawingSources()) {
      const name = relative(projectRoot, file).split(sep).join('/');
      const found = characterIcons(readFileSync(file, 'utf8'), keptTexts[name] ?? []);
      if (found.length > 0) offenders[name] = found;
    }
    expect(offenders).toEqual({});
  });

  it('every drawing named in code is in the sprite, and every drawing of the sprite is named', () => {
    const sprite = buildIconSprite(spriteSources(projectRoot));
    const glyphFiles = readdirSync(join(source, 'selvino/assets/glyphs')).map((file) => file.replace(/\.svg$/, ''));
    expect([...glyphNames].sort()).toEqual(glyphFiles.sort());
    for (const name of glyphNames) expect(sprite.symbols).toContain(name);
  });
});
