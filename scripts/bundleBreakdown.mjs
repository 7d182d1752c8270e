// What the web build's JavaScript holds, by its source maps: each chunk's gzipped size, and
// for the scripts that load at start and for every chunk, the share of its code that each
// package or app folder brought in.
//   npx expo export -p web --source-maps --output-dir dist
//   node scripts/bundleBreakdown.mjs dist [top]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment, decoded from base-64 VLQ. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Generated characters per source file of one script, from its source map. */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const bySource = new Map();
  let source = 0;
  const add = (name, count) => bySource.set(name, (bySource.get(name) ?? 0) + count);
  map.mappings.split(';').forEach((group, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let previous = null;
    for (const text of group.split(',')) {
      if (!text) continue;
      const fields = decodeSegment(text);
      column += fields[0];
      // Text before a line's first mapping (JSON modules carry none) belongs to no source file.
      add(
        previous ? previous.name : '(data modules without a map)',
        column - (previous?.column ?? 0),
      );
      if (fields.length > 1) {
        source += fields[1];
        previous = { name: map.sources[source] ?? '(unknown)', column };
      } else {
        previous = { name: '(unmapped)', column };
      }
    }
    add(
      previous ? previous.name : '(data modules without a map)',
      line.length - (previous?.column ?? 0),
    );
  });
  return bySource;
}

/** The package (node_modules name) or app folder a source path belongs to. */
export function ownerOf(path) {
  const parts = path.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at !== -1) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const app = parts.findIndex((part) => part === 'src' || part === 'routes');
  if (app !== -1) {
    if (parts[app] === 'routes') return 'app: routes';
    const area = parts[app + 1] ?? '';
    const sub = area === 'components' || area === 'hooks' ? parts[app + 2] : undefined;
    return `app: src/${area}${sub && !sub.includes('.') ? `/${sub}` : ''}`;
  }
  return path.startsWith('(') ? path : `other: ${parts.slice(-2).join('/')}`;
}

const gz = (buffer) => gzipSync(buffer, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function scriptsOf(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) =>
    join(distDir, decodeURIComponent(m[1].replace(/^\/+/, '').split('?')[0])),
  );
}

function allChunks(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Owners of one script's code, with their shares, largest first. */
function breakdown(file) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return null;
  const bySource = bytesBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')));
  const byOwner = new Map();
  for (const [source, count] of bySource) {
    const owner = ownerOf(source);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + count);
  }
  return { total: code.length, owners: [...byOwner].sort((a, b) => b[1] - a[1]) };
}

function printBreakdown(title, files, top) {
  const merged = new Map();
  let total = 0;
  let gzTotal = 0;
  for (const file of files) {
    gzTotal += gz(readFileSync(file));
    const result = breakdown(file);
    if (!result) continue;
    total += result.total;
    for (const [owner, count] of result.owners) merged.set(owner, (merged.get(owner) ?? 0) + count);
  }
  console.log(`\n${title}: ${kb(gzTotal)} gzipped, ${kb(total)} minified`);
  const sorted = [...merged].sort((a, b) => b[1] - a[1]);
  for (const [owner, count] of sorted.slice(0, top)) {
    console.log(`  ${((count / total) * 100).toFixed(1).padStart(5)} %  ${owner}`);
  }
  if (sorted.length > top) console.log(`  … and ${sorted.length - top} more`);
}

function main() {
  const distDir = process.argv[2] ?? 'dist';
  const top = Number(process.argv[3] ?? 25);
  const initial = scriptsOf(distDir);
  printBreakdown('Loaded at start', initial, top);
  for (const file of initial) printBreakdown(`  ${relative(distDir, file)}`, [file], top);
  const rest = allChunks(distDir).filter((file) => !initial.includes(file));
  const sized = rest.map((file) => ({ file, bytes: gz(readFileSync(file)) }));
  sized.sort((a, b) => b.bytes - a.bytes);
  console.log(`\nChunks loaded on demand: ${sized.length}`);
  for (const { file, bytes } of sized) {
    const result = breakdown(file);
    const lead = result
      ? result.owners
          .slice(0, 4)
          .map(([owner, count]) => `${owner} ${((count / result.total) * 100).toFixed(0)}%`)
          .join(', ')
      : '';
    console.log(`  ${kb(bytes).padStart(9)}  ${relative(distDir, file)}  ${lead}`);
  }
  for (const { file } of sized.slice(0, Number(process.env.DETAIL ?? 1))) {
    printBreakdown(`Largest on-demand chunk ${relative(distDir, file)}`, [file], top);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
