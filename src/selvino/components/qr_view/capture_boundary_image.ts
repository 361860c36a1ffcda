import type { RefObject } from 'react';
import { assetUrl } from '#/selvino/assets/asset_url';
import { networkErrorImagePath } from '#/selvino/widgets/images/image_source';
import { base64Of } from '#/utils/base64';
import { isRepaintBoundary } from './repaint_boundary.tsx';

/** A resource as a data URL, or nothing when it cannot be read (refused, missing, not readable across origins). */
export type ResourceReader = (url: string) => Promise<string | null>;

/** The drawn document as PNG bytes at the given canvas size; throws when the canvas cannot be read back. */
export type Rasterizer = (svg: string, width: number, height: number) => Promise<Uint8Array | null>;

export interface CaptureOptions {
  /** Image pixels per layout pixel. */
  readonly pixelRatio?: number;
  readonly read?: ResourceReader;
  readonly rasterize?: Rasterizer;
}

const xhtml = 'http://www.w3.org/1999/xhtml';
const transparentPixel = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const urlProperties = ['background-image', 'mask-image', '-webkit-mask-image', 'border-image-source', 'list-style-image'];
const urlPattern = /url\((['"]?)(.*?)\1\)/g;

async function blobToDataUrl(blob: Blob): Promise<string> {
  return `data:${blob.type || 'application/octet-stream'};base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`;
}

/**
 * Same-origin files and those the other origin allows us to read. A page the server sends in place of
 * a missing file is not a picture.
 */
export const readAsDataUrl: ResourceReader = async (url) => {
  if (url.startsWith('data:')) return url;
  try {
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!answer.ok) return null;
    const blob = await answer.blob();
    if (blob.size === 0 || blob.type.startsWith('text/')) return null;
    return await blobToDataUrl(blob);
  } catch {
    return null;
  }
};

/** A canvas that cannot be read back (a picture from elsewhere slipped in) throws here, never hands out pixels. */
export const rasterizeSvg: Rasterizer = async (svg, width, height) => {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
  return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
};

/** Reads each address once per capture, however often the subtree shows it. */
function cachedReader(read: ResourceReader): ResourceReader {
  const seen = new Map<string, Promise<string | null>>();
  return (url) => {
    let result = seen.get(url);
    if (!result) {
      result = read(url);
      seen.set(url, result);
    }
    return result;
  };
}

async function replaceUrls(value: string, base: string, read: ResourceReader): Promise<string> {
  const found = [...value.matchAll(urlPattern)];
  if (found.length === 0) return value;
  let result = value;
  for (const [whole, , address] of found) {
    const inlined = await read(new URL(address, base).href);
    // A layer that cannot be read is left out rather than fetched by the renderer (it would not be).
    result = result.replace(whole, inlined ? `url("${inlined}")` : 'none');
  }
  return result;
}

const svgNamespace = 'http://www.w3.org/2000/svg';
/** The icon sprite's symbol that a `use` names in this document, as a drawing of its own. */
function symbolDrawing(href: string): Element | null {
  if (!href.startsWith('#')) return null;
  const symbol = document.getElementById(decodeURIComponent(href.slice(1)));
  return symbol?.localName === 'symbol' ? drawingOf(symbol) : null;
}

/** A symbol's drawing as a nested drawing of its own, filling the icon's box. */
function drawingOf(symbol: Element): Element {
  const drawing = document.createElementNS(svgNamespace, 'svg');
  drawing.setAttribute('viewBox', symbol.getAttribute('viewBox') ?? '0 0 24 24');
  drawing.setAttribute('width', '100%');
  drawing.setAttribute('height', '100%');
  for (const child of [...symbol.childNodes]) drawing.appendChild(document.importNode(child, true));
  return drawing;
}

interface Usage {
  readonly families: Set<string>;
  readonly weights: Set<number>;
  readonly styles: Set<string>;
}

function familiesOf(fontFamily: string): string[] {
  return fontFamily.split(',').map((name) => name.trim().replace(/^['"]|['"]$/g, '').toLowerCase()).filter((name) => name !== '');
}

async function cloneStyled(source: Node, read: ResourceReader, placeholder: () => Promise<string>, usage: Usage): Promise<Node | null> {
  if (source.nodeType === Node.TEXT_NODE) return source.cloneNode(false);
  if (!(source instanceof Element)) return null;
  const tag = source.localName;
  if (tag === 'script' || tag === 'style' || tag === 'noscript' || tag === 'template') return null;
  const view = source.ownerDocument.defaultView ?? window;
  const computed = view.getComputedStyle(source);
  if (computed.display === 'none') return null;

  let clone: Element;
  if (source instanceof HTMLCanvasElement) {
    clone = source.ownerDocument.createElementNS(xhtml, 'img');
    let drawn: string | null = null;
    try {
      drawn = source.toDataURL('image/png');
    } catch {
      drawn = null;
    }
    clone.setAttribute('src', drawn ?? (await placeholder()));
  } else {
    clone = source.cloneNode(false) as Element;
  }
  clone.removeAttribute('id');

  const style = (clone as HTMLElement | SVGElement).style as CSSStyleDeclaration | undefined;
  if (style) {
    for (let i = 0; i < computed.length; i += 1) {
      const name = computed.item(i);
      // Variables are already resolved into the values they feed.
      if (name.startsWith('--')) continue;
      style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
    }
    // The picture is one frame: what is half-way through a fade shows as it stands now, not from its start.
    style.setProperty('animation', 'none');
    style.setProperty('transition', 'none');
    for (const name of urlProperties) {
      const value = computed.getPropertyValue(name);
      if (value.includes('url(')) style.setProperty(name, await replaceUrls(value, source.baseURI, read));
    }
  }
  for (const family of familiesOf(computed.fontFamily)) usage.families.add(family);
  const weight = Number.parseInt(computed.fontWeight, 10);
  if (Number.isFinite(weight)) usage.weights.add(weight);
  usage.styles.add(computed.fontStyle || 'normal');

  if (source instanceof HTMLImageElement) {
    const address = source.currentSrc || source.src;
    const inlined = address === '' ? null : await read(address);
    clone.setAttribute('src', inlined ?? (await placeholder()));
    for (const name of ['srcset', 'sizes', 'loading', 'decoding', 'crossorigin']) clone.removeAttribute(name);
  }
  if (source.namespaceURI === 'http://www.w3.org/2000/svg' && tag === 'image') {
    const address = source.getAttribute('href') ?? source.getAttribute('xlink:href') ?? '';
    const inlined = address === '' ? null : await read(new URL(address, source.baseURI).href);
    clone.setAttribute('href', inlined ?? (await placeholder()));
    clone.removeAttribute('xlink:href');
  }

  if (source.namespaceURI === svgNamespace && tag === 'use') {
    // The drawn document is rendered on its own and holds no sprite: the symbol is copied in.
    const drawing = symbolDrawing(source.getAttribute('href') ?? '');
    return drawing ?? clone;
  }

  for (const child of [...source.childNodes]) {
    const copied = await cloneStyled(child, read, placeholder, usage);
    if (copied) clone.appendChild(copied);
  }
  return clone;
}

function parseRanges(unicodeRange: string): [number, number][] {
  return unicodeRange
    .split(',')
    .map((part) => part.trim().replace(/^u\+/i, ''))
    .filter((part) => part !== '')
    .map((part): [number, number] => {
      if (part.includes('?')) return [Number.parseInt(part.replaceAll('?', '0'), 16), Number.parseInt(part.replaceAll('?', 'F'), 16)];
      const [from, to] = part.split('-');
      return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)];
    });
}

function coversAny(unicodeRange: string, codePoints: readonly number[]): boolean {
  if (unicodeRange.trim() === '') return true;
  const ranges = parseRanges(unicodeRange);
  return codePoints.some((point) => ranges.some(([from, to]) => point >= from && point <= to));
}

function weightMatches(declared: string, used: ReadonlySet<number>): boolean {
  const bounds = declared.trim() === '' || declared === 'normal' ? [400] : declared === 'bold' ? [700] : declared.split(/\s+/).map(Number);
  const [low, high] = [bounds[0], bounds[bounds.length - 1]];
  return [...used].some((weight) => weight >= low && weight <= high);
}

function fontFaceRules(document: Document): CSSFontFaceRule[] {
  const faces: CSSFontFaceRule[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of [...rules]) {
      if (rule instanceof CSSFontFaceRule) faces.push(rule);
      else if (rule instanceof CSSImportRule && rule.styleSheet) walk(rule.styleSheet.cssRules);
      else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of [...document.styleSheets]) {
    try {
      walk(sheet.cssRules);
    } catch {
      // A sheet from another origin does not show its rules; its faces are not ours.
    }
  }
  return faces;
}

/** The application's own font faces that the subtree uses, with their files inlined. */
async function inlinedFontFaces(document: Document, usage: Usage, text: string, read: ResourceReader): Promise<string> {
  const codePoints = [...new Set([...text].map((char) => char.codePointAt(0) ?? 0))];
  const css: string[] = [];
  for (const face of fontFaceRules(document)) {
    const family = face.style.getPropertyValue('font-family').trim();
    if (!usage.families.has(familiesOf(family)[0] ?? '')) continue;
    if (!weightMatches(face.style.getPropertyValue('font-weight').trim(), usage.weights)) continue;
    const fontStyle = face.style.getPropertyValue('font-style').trim() || 'normal';
    if (!usage.styles.has(fontStyle)) continue;
    const unicodeRange = face.style.getPropertyValue('unicode-range');
    if (!coversAny(unicodeRange, codePoints)) continue;
    const source = /url\((['"]?)(.*?)\1\)\s*(?:format\((['"]?)(.*?)\3\))?/.exec(face.style.getPropertyValue('src'));
    if (!source) continue;
    const base = face.parentStyleSheet?.href ?? document.baseURI;
    const data = await read(new URL(source[2], base).href);
    if (!data) continue;
    const format = source[4] ? ` format("${source[4]}")` : '';
    css.push(
      `@font-face{font-family:${family};font-style:${fontStyle};font-weight:${face.style.getPropertyValue('font-weight') || '400'};` +
        `${unicodeRange.trim() === '' ? '' : `unicode-range:${unicodeRange};`}src:url("${data}")${format};}`,
    );
  }
  return css.join('');
}

/**
 * The element as drawn, as a standalone SVG document: every element carries its computed style, pictures
 * and the app's own font faces are inlined, so the document needs nothing from outside to render. A
 * picture that cannot be read shows the app's placeholder picture.
 */
export async function boundarySvg(element: HTMLElement, width: number, height: number, pixelRatio: number, read: ResourceReader = readAsDataUrl): Promise<string> {
  const reader = cachedReader(read);
  const placeholder = async () => (await reader(new URL(assetUrl(networkErrorImagePath), element.baseURI).href)) ?? transparentPixel;
  const usage: Usage = { families: new Set(), weights: new Set(), styles: new Set() };
  const clone = (await cloneStyled(element, reader, placeholder, usage)) as HTMLElement;
  clone.style.setProperty('margin', '0');
  clone.style.setProperty('position', 'relative');
  clone.style.setProperty('inset', 'auto');
  const fonts = await inlinedFontFaces(element.ownerDocument, usage, element.textContent ?? '', reader);
  const wrapper = element.ownerDocument.createElementNS(xhtml, 'div');
  if (fonts !== '') {
    const style = element.ownerDocument.createElementNS(xhtml, 'style');
    style.textContent = fonts;
    wrapper.appendChild(style);
  }
  wrapper.appendChild(clone);
  const body = new XMLSerializer().serializeToString(wrapper);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(width * pixelRatio)}" height="${Math.round(height * pixelRatio)}" viewBox="0 0 ${width} ${height}">` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}">${body}</foreignObject></svg>`
  );
}

/** Waits, a second at most, for the fades and growths running inside to end, so the picture shows their final frame. */
async function entrancesEnded(element: HTMLElement): Promise<void> {
  if (typeof element.getAnimations !== 'function') return;
  const finite = element.getAnimations({ subtree: true }).filter((animation) => {
    const iterations = animation.effect?.getComputedTiming().iterations ?? 1;
    return animation.playState === 'running' && Number.isFinite(iterations);
  });
  if (finite.length === 0) return;
  await Promise.race([Promise.allSettled(finite.map((animation) => animation.finished)), new Promise((resolve) => setTimeout(resolve, 1000))]);
}

/**
 * What is drawn inside a repaint boundary as PNG bytes, at `pixelRatio` image pixels per layout pixel.
 * Nothing when the key is not on a mounted boundary, or when anything on the way fails.
 */
export async function captureBoundaryImage(key: RefObject<HTMLElement | null>, { pixelRatio = 3, read = readAsDataUrl, rasterize = rasterizeSvg }: CaptureOptions = {}): Promise<Uint8Array | null> {
  const element = key.current;
  if (!isRepaintBoundary(element) || !element.isConnected) return null;
  try {
    // Text measured before the app's fonts arrive would be laid out in another face than the picture shows.
    await element.ownerDocument.fonts?.ready;
    await entrancesEnded(element);
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return null;
    const svg = await boundarySvg(element, box.width, box.height, pixelRatio, read);
    return await rasterize(svg, Math.round(box.width * pixelRatio), Math.round(box.height * pixelRatio));
  } catch {
    return null;
  }
}
