/*
 * Compares the JSON catalogues with the linker getters and with the files under public, then
 * checks the flag lookup. The JSON keys drive the comparison, so a key without a getter of the
 * same name fails as well.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CountryCodeToFlag } from './country_code_to_flag.ts';
import iconFiles from './icon_files.json';
import { IconsLinker } from './icons_linker.ts';
import imageFiles from './image_files.json';
import { ImagesLinker } from './images_linker.ts';

const publicDir = join(process.cwd(), 'public');

type Catalogue = Record<string, string>;
/**
 * Reads a static getter by its name at run time; an unknown name gives undefined, which cannot
 * equal the expected path.
 */
const pathOf = (linker: object, getter: string): string => (linker as unknown as Record<string, string>)[getter];

describe('asset catalogues', () => {
  IconsLinker.init();
  ImagesLinker.init();

  it.each([
    ['IconsLinker', IconsLinker, iconFiles as Catalogue, 'assets/icons/'],
    ['ImagesLinker', ImagesLinker, imageFiles as Catalogue, 'assets/images/'],
  ])('every %s path names a packaged, non-empty file', (_name, linker, files, prefix) => {
    // Failing entries are collected, so one run reports all of a catalogue's bad names together.
    const missing = Object.entries(files).filter(([getter, file]) => {
      const path = pathOf(linker, getter);
      if (path !== prefix + file) return true;
      const onDisk = join(publicDir, path);
      // The existence check comes first because statSync throws on a missing path.
      return !existsSync(onDisk) || statSync(onDisk).size === 0;
    });
    expect(missing).toEqual([]);
  });

  it('spells the names exactly', () => {
    expect(IconsLinker.sos).toBe('assets/icons/SOS.svg');
    // The separator is the character U+0640, not a hyphen or an underscore.
    expect(IconsLinker.onlineIcon).toBe('assets/icons/online\u0640icon.png');
    expect(ImagesLinker.bg).toBe('assets/images/Bg.svg');
  });
});

describe('CountryCodeToFlag.toFlagEmoji', () => {
  it.each([
    ['us', '🇺🇸'],
    ['US', '🇺🇸'],
    ['gb', '🇬🇧'],
    ['', '🇵🇸'],
    ['USA', '🇵🇸'],
  ])('%j gives %s', (code, flag) => {
    expect(CountryCodeToFlag.toFlagEmoji(code)).toBe(flag);
  });
});
