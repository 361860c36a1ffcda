// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const projectRoot = resolve(__dirname, '..');

/** The rules of a minified style sheet, by selector, with the properties each declares. */
function rulesOf(css: string): { selector: string; properties: string[] }[] {
  return [...css.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((match) => ({
    selector: match[1].trim(),
    properties: match[2].split(';').map((declaration) => declaration.split(':')[0].trim()),
  }));
}

describe('built style sheets', () => {
  it('every rule that blurs behind it keeps the standard backdrop-filter beside any prefixed one', { timeout: 180_000 }, async () => {
    const runnerEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    let result: Awaited<ReturnType<typeof build>>;
    try {
      result = await build({ root: projectRoot, mode: 'production', logLevel: 'silent', build: { write: false, sourcemap: false } });
    } finally {
      process.env.NODE_ENV = runnerEnv;
    }
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const sheets = outputs.flatMap((output) => output.output).filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'));
    const blurring = sheets.flatMap((sheet) => rulesOf(String(sheet.source))).filter((rule) => rule.properties.some((name) => name.endsWith('backdrop-filter')));
    expect(blurring.length).toBeGreaterThan(0);
    expect(blurring.filter((rule) => !rule.properties.includes('backdrop-filter')).map((rule) => rule.selector)).toEqual([]);
  });
});
