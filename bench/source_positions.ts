import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, i) => [char, i]));

/** The fields of one mapping segment, each a delta from the segment before it (VLQ, base64). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface SourceMap {
  sources: string[];
  names?: string[];
  mappings: string;
}

interface Segment {
  column: number;
  source: number;
  line: number;
  name: number;
}

/** Per generated line, the segments (where each starts, the source, line and name it names), in column order. */
type LineIndex = Segment[][];

function indexMappings(map: SourceMap): LineIndex {
  const lines: LineIndex = [];
  let source = 0;
  let sourceLine = 0;
  let name = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    const row: Segment[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        sourceLine += fields[2];
        if (fields.length >= 5) name += fields[4];
        row.push({ column, source, line: sourceLine, name: fields.length >= 5 ? name : -1 });
      }
    }
    lines.push(row);
  }
  return lines;
}

/**
 * Names the source file of a position in a built script, from the maps the build set aside
 * (`<outDir>-sourcemaps/`): the sampling profiler names only minified scripts.
 */
export class SourcePositions {
  private readonly maps = new Map<string, { sources: string[]; names: string[]; lines: LineIndex } | null>();

  constructor(private readonly mapsDir: string) {}

  /** The source a 0-based line and column of a served script came from, or null when no map tells. */
  sourceOf(url: string, line: number, column: number): string | null {
    const found = this.segmentAt(url, line, column);
    return found ? found.map.sources[found.segment.source] ?? null : null;
  }

  /** "file.ts:line name" for a function's position, the name as the source spells it where the map keeps it. */
  describe(url: string, line: number, column: number): string | null {
    const found = this.segmentAt(url, line, column);
    if (!found) return null;
    const source = (found.map.sources[found.segment.source] ?? '?').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    const name = found.map.names[found.segment.name] ?? '';
    return `${source}:${found.segment.line + 1}${name ? ' ' + name : ''}`;
  }

  private segmentAt(url: string, line: number, column: number) {
    if (line < 0) return null;
    const file = url.replace(/^[a-z]+:\/\/[^/]+\//, '');
    let map = this.maps.get(file);
    if (map === undefined) {
      const path = join(this.mapsDir, `${file}.map`);
      map = existsSync(path) ? (() => {
        const parsed = JSON.parse(readFileSync(path, 'utf8')) as SourceMap;
        return { sources: parsed.sources, names: parsed.names ?? [], lines: indexMappings(parsed) };
      })() : null;
      this.maps.set(file, map);
    }
    const row = map?.lines[line];
    if (!map || !row || row.length === 0) return null;
    let found = row[0];
    for (const segment of row) {
      if (segment.column > column) break;
      found = segment;
    }
    return { map, segment: found };
  }
}

/** A source path shortened to what it belongs to: a package, or our own folder two levels down. */
export function sourceGroup(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const ours = /(?:^|\/)src\/(.*)$/.exec(source);
  if (!ours) return source.replace(/^(\.\.\/)+/, '');
  const parts = ours[1].split('/');
  return 'src/' + (parts.length > 2 ? parts.slice(0, 2).join('/') + '/…' : parts.join('/'));
}
