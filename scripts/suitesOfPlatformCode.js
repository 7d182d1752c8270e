// Which jest suites test code that differs between iOS and Android, and so run
// as both phones. A suite does when
//   - it is named for Android or for both phones (`*.test.android.tsx`,
//     `*.test.native.tsx`; `*.test.ios.tsx` runs as iOS only), or
//   - it branches on the platform itself (`Platform.OS`, `Platform.select`), or
//   - it imports, directly and without mocking it, one of the app's modules
//     (under src/ or routes/) that has an `.ios.` or `.android.` file
//     (`index.android.tsx` beside `index.tsx`), or that reads `Platform.OS` or
//     calls `Platform.select`.
// Type-only imports run no code and do not count, nor do modules reached only
// through other modules: the suite of the module that branches tests the branch.
const fs = require('node:fs');
const path = require('node:path');

const SOURCE_FOLDERS = ['src', 'routes'];
const PLATFORM_FILE = /\.(ios|android)\.[jt]sx?$/;
const PLATFORM_BRANCH = /\bPlatform\.(OS|select)\b/;
const SUITE = /\.test(\.(ios|android|native))?\.[jt]sx?$/;
const IMPORTED =
  /(?:\bfrom\s+|\bimport\s+|\brequire(?:Actual)?\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g;
const MOCKED = /\bjest\.(?:mock|doMock)\(\s*['"]([^'"]+)['"]/g;
const TYPE_IMPORT = /\bimport\s+type\s[^;]*?\bfrom\s+['"][^'"]+['"]/g;

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return /\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** The module a source file belongs to: its path without platform or file extension. */
const moduleOf = (file) => file.replace(/(\.(ios|android|native|web))?\.[jt]sx?$/, '');

/** The module an import names, or null for a package or a name that is not a file here. */
function importedModule(rootDir, fromFile, specifier, knownModules) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(rootDir, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  base = base.replace(/\.[jt]sx?$/, '');
  for (const candidate of [base, path.join(base, 'index')]) {
    if (knownModules.has(candidate)) return candidate;
  }
  return null;
}

function suitesOfPlatformCode(rootDir) {
  const files = SOURCE_FOLDERS.flatMap((folder) => filesUnder(path.join(rootDir, folder)));
  const text = new Map(files.map((file) => [file, fs.readFileSync(file, 'utf8')]));
  const knownModules = new Set(files.map(moduleOf));
  const branching = new Set(
    files
      .filter((file) => !SUITE.test(file))
      .filter((file) => PLATFORM_FILE.test(file) || PLATFORM_BRANCH.test(text.get(file)))
      .map(moduleOf),
  );
  const namesOf = (file, pattern) =>
    [...text.get(file).replace(TYPE_IMPORT, '').matchAll(pattern)]
      .map((match) => importedModule(rootDir, file, match[1], knownModules))
      .filter(Boolean);

  return files.filter((file) => {
    if (!SUITE.test(file)) return false;
    if (/\.test\.(android|native)\./.test(file)) return true;
    if (/\.test\.ios\./.test(file)) return false;
    if (PLATFORM_BRANCH.test(text.get(file))) return true;
    const mocked = new Set(namesOf(file, MOCKED));
    return namesOf(file, IMPORTED).some((name) => branching.has(name) && !mocked.has(name));
  });
}

module.exports = { suitesOfPlatformCode };
