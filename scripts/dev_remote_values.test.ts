// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { devRemoteValuesAsset, devRemoteValuesFile } from './dev_remote_values';

const root = fileURLToPath(new URL('..', import.meta.url));
const devValues = JSON.parse(readFileSync(devRemoteValuesFile, 'utf8')) as Record<string, string>;
/**
 * These two values are searched for in the built files as plain text, exactly as the JSON file
 * spells them.
 */
const secrets = [devValues.key_str, devValues.iv_str];
const outDirs: string[] = [];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Builds the application in the mode and lists the files of the build that hold the stand-in's key or IV. */
async function buildHolding(mode: string): Promise<{ files: string[]; holding: string[] }> {
  // Each build gets a new directory, so the files listed are from that build alone, and the
  // project's own output is left untouched.
  const outDir = mkdtempSync(join(tmpdir(), `tolvane-${mode}-`));
  outDirs.push(outDir);
  // Vite does not empty an output directory outside the project root unless told to, hence the
  // explicit `emptyOutDir`.
  await build({ root, mode, logLevel: 'silent', configFile: join(root, 'vite.config.ts'), build: { outDir, emptyOutDir: true } });
  const files = filesUnder(outDir);
  const holding = files.filter((file) => {
    // Searching raw bytes covers every file alike, pictures and fonts included, with no decoding.
    const bytes = readFileSync(file);
    return secrets.some((secret) => bytes.includes(secret));
  });
  // The extra 1 drops the separator, leaving paths such as `index.html`. `holding` keeps its full
  // paths, so callers compare only their endings.
  return { files: files.map((file) => file.slice(outDir.length + 1)), holding };
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe("the stand-in's remote values", () => {
  it('are a key and an IV worth looking for', () => {
    // A short value could turn up in a file by chance, and a missing one could not be searched
    // for, so the tests below rely on this.
    expect(secrets.every((secret) => typeof secret === 'string' && secret.length >= 16)).toBe(true);
  });

  it('are not in the production build: no file of it holds the AES key or IV', async () => {
    const { files, holding } = await buildHolding('production');
    // Shows that the build wrote its files, since an empty directory would pass the two checks
    // after it.
    expect(files).toContain('index.html');
    expect(files).not.toContain(devRemoteValuesAsset);
    expect(holding).toEqual([]);
  }, 60_000);

  it('are served to the end-to-end build', async () => {
    const { files, holding } = await buildHolding('e2e');
    expect(files).toContain(devRemoteValuesAsset);
    // The single `true` also requires that exactly one file holds the values, so a copy inside a
    // script would fail here.
    expect(holding.map((file) => file.endsWith('remote_config_dev.json'))).toEqual([true]);
  }, 60_000);
});
