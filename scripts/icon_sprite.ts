import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const moduleId = 'virtual:icon-sprite';
const resolvedId = `\0${moduleId}`;
/** Where the sprite is served and packaged, relative to the application's base. */
export const spritePath = 'assets/icons/sprite.svg';

/** The folders whose SVG files become the sprite's symbols: the packaged icons and our own glyphs. */
export function spriteSources(root: string): string[] {
  return [join(root, 'public/assets/icons'), join(root, 'src/selvino/assets/glyphs')];
}

export interface IconSprite {
  /** The sprite document. */
  readonly svg: string;
  /** Every symbol id; a file of several colours also has an "<id>--mono" symbol in the current colour. */
  readonly symbols: readonly string[];
  /** A short hash of the document, so that a changed sprite is never answered from a cache. */
  readonly version: string;
}

const paintAttribute = /\b(fill|stroke)="(#[0-9a-fA-F]{3,8}|black|white)"/g;
const rootPresentation = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'fill-rule', 'clip-rule'];

function colours(svg: string): Set<string> {
  return new Set([...svg.matchAll(paintAttribute)].map((m) => m[2].toLowerCase()));
}

function inCurrentColour(markup: string, only?: string): string {
  return markup.replace(paintAttribute, (whole, attribute: string, colour: string) =>
    only === undefined || colour.toLowerCase() === only ? `${attribute}="currentColor"` : whole,
  );
}

/**
 * One SVG file as a symbol: its root's viewBox on the symbol, its root's paint on a group inside. The
 * file's ink (the root's own stroke or fill colour) becomes the current colour, so an icon follows the
 * text around it in both themes; accent colours stay. A file with accents gains a "--mono" twin for
 * tinted uses, where every painted part takes the tint, as a mask of the file would.
 */
export function symbolsOf(id: string, file: string): string[] {
  const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(file.trim());
  if (!root) throw new Error(`${id}: not an SVG document`);
  const [, attributes, body] = root;
  const viewBox = /\bviewBox="([^"]+)"/.exec(attributes)?.[1] ?? '0 0 24 24';
  const paint = rootPresentation
    .map((name) => new RegExp(`\\b${name}="([^"]*)"`).exec(attributes))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => m[0])
    .join(' ');
  if (/<(script|foreignObject|image)\b|\bon\w+=|\bid="/i.test(body)) throw new Error(`${id}: scripts, images and ids have no place in an icon`);
  const ink = [...paint.matchAll(paintAttribute)][0]?.[2].toLowerCase();
  const inner = body.trim().replace(/>\s+</g, '><');
  const symbol = (symbolId: string, content: string, group: string) => `<symbol id="${symbolId}" viewBox="${viewBox}"><g ${group}>${content}</g></symbol>`;
  const primary = symbol(id, inCurrentColour(inner, ink), inCurrentColour(paint, ink));
  const accents = [...colours(file)].filter((colour) => colour !== ink);
  return accents.length === 0 ? [primary] : [primary, symbol(`${id}--mono`, inCurrentColour(inner), inCurrentColour(paint))];
}

/** The sprite of every SVG file in the folders; two files of one name are a mistake. */
export function buildIconSprite(folders: readonly string[]): IconSprite {
  const seen = new Set<string>();
  const symbols: string[] = [];
  const parts: string[] = [];
  for (const folder of folders) {
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.svg') && n !== 'sprite.svg').sort()) {
      const id = name.slice(0, -'.svg'.length);
      if (seen.has(id)) throw new Error(`two icons are named ${id}`);
      seen.add(id);
      for (const markup of symbolsOf(id, readFileSync(join(folder, name), 'utf8'))) {
        symbols.push(/id="([^"]+)"/.exec(markup)![1]);
        parts.push(markup);
      }
    }
  }
  // Put into the page as it stands: not displayed, so its few hundred shapes are never styled or laid out
  // (the icons draw their own copies), and away from assistive technology.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" id="tv-icon-sprite" aria-hidden="true" width="0" height="0" style="display:none">${parts.join('')}</svg>\n`;
  return { svg, symbols, version: createHash('sha256').update(svg).digest('hex').slice(0, 8) };
}

/**
 * The icons as one sprite document: served in development, packaged at `spritePath` in a build, and
 * named by the module "virtual:icon-sprite", which tells the icon component the sprite's address and
 * which packaged icons have a one-colour twin. The drawings stay out of the first screen's script.
 */
export function iconSprite(): Plugin {
  let root = process.cwd();
  const current = (): IconSprite => buildIconSprite(spriteSources(root));
  return {
    name: 'tolvane-icon-sprite',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === moduleId ? resolvedId : null;
    },
    load(id) {
      if (id !== resolvedId) return null;
      const sprite = current();
      const twins = sprite.symbols.filter((symbol) => symbol.endsWith('--mono')).map((symbol) => symbol.slice(0, -'--mono'.length));
      return `export const monoTwins = new Set(${JSON.stringify(twins)});\nexport const spriteAddress = ${JSON.stringify(`${spritePath}?v=${sprite.version}`)};`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        if (!path.endsWith(`/${spritePath}`)) return next();
        response.setHeader('Content-Type', 'image/svg+xml');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(current().svg);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: spritePath, source: current().svg });
    },
  };
}
