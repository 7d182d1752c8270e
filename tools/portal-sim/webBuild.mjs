// Builds the web app against a simulator address, and tells whether an earlier build
// still matches the sources.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const STAMP = '.sim-build.json';
const SOURCES = [
  'routes',
  'src',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];

/**
 * Expo inlines EXPO_PUBLIC_ variables into the bundle at export time, so a finished build is tied
 * to the port given here.
 */
export function simEnv(port) {
  return {
    EXPO_PUBLIC_API_BASE_URL: `https://localhost:${port}/api/mobile`,
    EXPO_PUBLIC_REALTIME_URL: `https://localhost:${port}/api/realtime`,
    EXPO_PUBLIC_PUBLIC_PORTAL_URL: `https://portal.localhost:${port}`,
  };
}

/**
 * A missing path counts as 0, so an absent optional source never wins the maximum. A directory's
 * own mtime is included because removing or renaming an entry changes it while leaving the
 * remaining files' times alone.
 */
function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function sourcesMtime(root = PROJECT_ROOT) {
  return Math.max(...SOURCES.map((name) => newestMtime(join(root, name))));
}

/** The stamp of a build in `outDir` when it is newer than every source, else null. */
export function freshBuild(outDir, root = PROJECT_ROOT) {
  try {
    // A missing or malformed stamp throws here and ends up as null, the same answer as a stale
    // build.
    const stamp = JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
    if (!existsSync(join(outDir, 'index.html'))) return null;
    // Equality is the normal fresh case: untouched sources yield exactly the recorded time.
    return stamp.sourcesMtime >= sourcesMtime(root) ? stamp : null;
  } catch {
    return null;
  }
}

/** Runs `expo export -p web` into `outDir` for a simulator on `port`. */
export function buildWeb({ outDir, port, root = PROJECT_ROOT, env = {}, quiet = true }) {
  // Taken before the export starts, so an edit made during the build makes it stale: with 1000
  // recorded and a file saved at 1500, freshBuild compares 1000 >= 1500 and returns null.
  const mtime = sourcesMtime(root);
  const expo = join(root, 'node_modules', '.bin', 'expo');
  return new Promise((resolvePromise, reject) => {
    // In the environment below later spreads win: the caller's env overrides simEnv, which
    // overrides process.env.
    const child = spawn(expo, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ...(quiet ? { NO_COLOR: '1', FORCE_COLOR: '0' } : {}),
        ...simEnv(port),
        ...env,
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    // With inherited stdio these streams are null, hence the optional chaining, and output stays
    // empty.
    child.stdout?.on('data', (c) => (output += c));
    child.stderr?.on('data', (c) => (output += c));
    child.on('error', reject);
    // Unlike 'exit', 'close' waits for the output streams to end, so the error tail is complete.
    child.on('close', (code) => {
      if (code !== 0) {
        const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
        const tail = plain.split('\n').slice(-40).join('\n');
        reject(new Error(`The web build failed (exit ${code}).\n${tail}`));
        return;
      }
      // Written only after exit code 0, so a failed export adds no new stamp.
      writeFileSync(
        join(outDir, STAMP),
        JSON.stringify({ port, sourcesMtime: mtime, builtAt: new Date().toISOString() }),
      );
      resolvePromise({ outDir, port });
    });
  });
}
