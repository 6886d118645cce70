// Where the Android bundle's bytes come from: each source file's share of the plain JavaScript
// bundle, read from its source map, summed per package; and, for a package the app depends on, the
// bytes of the packages only it brings in (what replacing or removing it would save).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's "mappings" into its numbers. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Adds the bytes of generated code per source file of one plain source map to `bytes`; the map's
 * generated line 0 is the bundle's line `line`, shifted by `column` on that first line.
 */
function addMapBytes(lines, map, bytes, { line: firstLine = 0, column: firstColumn = 0 } = {}) {
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const text = lines[firstLine + lineIndex] ?? '';
    let column = lineIndex === 0 ? firstColumn : 0;
    const spans = [];
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const [dColumn, dSource] = decodeSegment(segment);
      column += dColumn;
      if (dSource !== undefined) source += dSource;
      spans.push([column, dSource === undefined ? null : source]);
    }
    spans.forEach(([start, src], i) => {
      if (src === null) return;
      const end = i + 1 < spans.length ? spans[i + 1][0] : text.length;
      const name = map.sources[src];
      bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text.slice(start, end)));
    });
  });
}

/**
 * Bytes of generated code per source file, from the bundle and its source map: a plain map, or an
 * indexed one (Metro writes one section per module), each section placed at its offset.
 */
export function bytesPerSource(bundleText, map) {
  const lines = bundleText.split('\n');
  const bytes = new Map();
  if (Array.isArray(map.sections)) for (const section of map.sections) addMapBytes(lines, section.map, bytes, section.offset);
  else addMapBytes(lines, map, bytes);
  return bytes;
}

/**
 * "react-native", "htmlparser2", or "app" for the project's own files. A copy nested in
 * another package's node_modules counts for that package: it comes and goes with it.
 */
export function packageOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.indexOf('node_modules');
  if (at === -1) return 'app';
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

function dependenciesOf(root, name) {
  try {
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies });
  } catch {
    return [];
  }
}

function closure(root, names) {
  const seen = new Set();
  const queue = [...names];
  while (queue.length) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...dependenciesOf(root, name));
  }
  return seen;
}

/**
 * Per-package bytes of the bundle, and for each of `chains` (direct dependencies of the app) the
 * packages that only it brings in, with their bytes.
 */
export function bundleChains(root, bundleFile, chains) {
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const perSource = bytesPerSource(fs.readFileSync(bundleFile, 'utf8'), map);
  const perPackage = new Map();
  for (const [source, bytes] of perSource) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
  }
  const total = fs.statSync(bundleFile).size;
  const direct = Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies);
  const result = {};
  for (const [label, heads] of Object.entries(chains)) {
    const others = closure(
      root,
      direct.filter((name) => !heads.includes(name)),
    );
    const own = [...closure(root, heads)].filter((name) => !others.has(name) && perPackage.has(name));
    const bytes = own.reduce((sum, name) => sum + perPackage.get(name), 0);
    result[label] = {
      bytes,
      share: Number((bytes / total).toFixed(3)),
      packages: own.sort((a, b) => perPackage.get(b) - perPackage.get(a)).map((name) => [name, perPackage.get(name)]),
    };
  }
  const top = [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, 15);
  return { totalBytes: total, chains: result, topPackages: top };
}
