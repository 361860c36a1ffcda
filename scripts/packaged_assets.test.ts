/*
 * Checks the picture list against a small tree in a temporary folder, which the hook removes after
 * the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { listPackagedPictures } from './packaged_assets';

let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('listPackagedPictures', () => {
  it('lists the pictures under assets, nested, by their application paths, and nothing else', () => {
    folder = mkdtempSync(join(tmpdir(), 'pictures-'));
    // The upper-case ending must still count, while the JSON file and the picture outside assets
    // must not.
    for (const file of ['assets/icons/a.svg', 'assets/icons/2.0x/a.PNG', 'assets/images/b.jpg', 'assets/configs/prod.json', 'favicon.svg']) {
      mkdirSync(join(folder, file, '..'), { recursive: true });
      writeFileSync(join(folder, file), '');
    }
    // Sorted by character code, so "2.0x/" precedes "a.svg".
    expect(listPackagedPictures(folder)).toEqual(['assets/icons/2.0x/a.PNG', 'assets/icons/a.svg', 'assets/images/b.jpg']);
  });
});
