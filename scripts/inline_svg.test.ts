// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const projectRoot = resolve(__dirname, '..');

/** The icon component: the one place that puts a sprite symbol on screen. */
const iconComponent = 'src/selvino/widgets/icons/icon.tsx';

/**
 * Drawings that are shapes, not icons, with how many inline <svg> each may hold: they are computed from
 * the data or the size of their box, so no sprite symbol could stand for them.
 */
const shapeDrawings: Readonly<Record<string, number>> = {
  // The QR code itself: its modules come from the encoded link.
  'src/selvino/components/qr_view/qr_code_view.tsx': 1,
  // The speech bubble behind the causes' tooltip, its outline measured from its content.
  'src/selvino/widgets/loading_waiting/bubble_tooltip_shape.tsx': 1,
  // The clip path of the wavy header picture.
  'src/shared/presentation/utils/wave_header.tsx': 1,
  // The accent wave in the corner of a resource text card, stretched to the card.
  'src/features/resources/resource_card.tsx': 1,
  // The torn dashed line across an upcoming assembly ticket, as many dashes as its width holds.
  'src/features/resources/upcoming_assembly_card.tsx': 1,
  // The corner marks of the code scanner's window, each stroked for its corner.
  'src/selvino/components/qr_scanner/qr_scanner.tsx': 1,
};

function screenSources(): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.tsx') && !/\.test\.tsx$/.test(entry.name)) files.push(path);
    }
  };
  walk(join(projectRoot, 'src'));
  return files;
}

/** How many inline <svg> elements the markup opens, comments aside. */
export function inlineSvgCount(code: string): number {
  const markup = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  return markup.match(/<svg[\s>/]/g)?.length ?? 0;
}

describe('icons come from the sprite, not from inline drawings', () => {
  it('counts the inline drawings of markup, not the words or comments that name one', () => {
    expect(inlineSvgCount('<svg viewBox="0 0 24 24"><path d="M0 0" /></svg>')).toBe(1);
    expect(inlineSvgCount('<svg\n  width={2}>\n</svg>\n<span><svg/></span>')).toBe(2);
    expect(inlineSvgCount('// an <svg> of old\nconst svgNamespace = 1;\n/* <svg> */ <SpriteIcon symbol="x" />')).toBe(0);
  });

  it('no screen draws an inline <svg> but the icon component and the shapes', () => {
    const found: Record<string, number> = {};
    for (const file of screenSources()) {
      const name = relative(projectRoot, file).split(sep).join('/');
      if (name === iconComponent) continue;
      const count = inlineSvgCount(readFileSync(file, 'utf8'));
      if (count > (shapeDrawings[name] ?? 0)) found[name] = count;
    }
    expect(found).toEqual({});
  });

  it('every allowed drawing still stands where it is named', () => {
    // A stale entry would let an icon slip into a file that no longer holds a shape.
    for (const [name, count] of Object.entries(shapeDrawings)) {
      expect(inlineSvgCount(readFileSync(join(projectRoot, name), 'utf8')), name).toBe(count);
    }
  });
});
