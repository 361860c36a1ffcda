// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { productionBuild } from './production_build';

/** The rules of a minified style sheet, by selector, with the properties each declares. */
function rulesOf(css: string): { selector: string; properties: string[] }[] {
  return [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((match) => ({
    selector: match[1].trim(),
    properties: match[2].split(';').map((declaration) => declaration.split(':')[0].trim()),
  }));
}

describe('built style sheets', () => {
  it('every rule that blurs behind it keeps the standard backdrop-filter beside any prefixed one', { timeout: 180_000 }, async () => {
    const outputs = await productionBuild();
    const sheets = outputs.flatMap((output) => output.output).filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'));
    const blurring = sheets.flatMap((sheet) => rulesOf(String(sheet.source))).filter((rule) => rule.properties.some((name) => name.endsWith('backdrop-filter')));
    expect(blurring.length).toBeGreaterThan(0);
    expect(blurring.filter((rule) => !rule.properties.includes('backdrop-filter')).map((rule) => rule.selector)).toEqual([]);
  });
});
