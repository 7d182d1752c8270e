// Benchmarks: the jest bench entries, then the web app against a blank expo-router app
// built in the same run: gzipped initial JavaScript, and the time until the first screen
// (the sign-in screen for the app) shows in Chromium with the CPU slowed down 4 times, the
// two taking turns.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../tools/portal-sim/chromium.mjs';
import { freePort } from '../tools/portal-sim/freePort.mjs';
import { startSimulator } from '../tools/portal-sim/server.mjs';
import { buildWeb, PROJECT_ROOT } from '../tools/portal-sim/webBuild.mjs';
import { BLANK_TEXT, createBlankApp } from './blankApp.mjs';

const OUT = join(PROJECT_ROOT, '.bench');
// The machine is shared: one page load at the slowdown varies by a quarter and more between runs,
// so the figure is the median of several, after a warm-up round that is not counted (the
// first page a fresh browser opens also pays for starting its renderer and caches).
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARM_UP_RUNS = 1;
const CPU_SLOWDOWN = 4;
const SHOW_TIMEOUT_MS = 60000;
const SIGN_IN_TEXT = 'Forgot password?';

function runJestBenches() {
  console.log('== jest benchmarks');
  const result = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--passWithNoTests'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
  });
  return result.status === 0;
}

/** Sums the gzipped sizes of the scripts that index.html loads at start. */
export function initialJsGzipBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of sources) {
    const path = join(distDir, decodeURIComponent(src.replace(/^\/+/, '').split('?')[0]));
    total += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { bytes: total, files: sources.length };
}

/** Milliseconds from navigation start to the first frame that holds `text`. */
async function timeToText(browser, url, text) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript((wanted) => {
      const check = () => {
        if (document.body && document.body.textContent.includes(wanted)) {
          window.__shownAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, text);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__shownAt === 'number', null, {
      timeout: SHOW_TIMEOUT_MS,
    });
    return await page.evaluate(() => window.__shownAt);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Every run's time to each page's text, the pages taking turns in every run, so a
 * busy patch of the machine weighs on all of them alike.
 */
async function measureShows(browser, pages) {
  const times = pages.map(() => []);
  for (let i = 0; i < WARM_UP_RUNS + RUNS; i += 1) {
    for (const [index, { url, text }] of pages.entries()) {
      const shownMs = await timeToText(browser, url, text);
      if (i >= WARM_UP_RUNS) times[index].push(shownMs);
    }
  }
  return times;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

function printRow(label, app, blank, format) {
  const ratio =
    typeof app === 'number' && typeof blank === 'number' && blank > 0
      ? (app / blank).toFixed(2)
      : '-';
  const cell = (v) => (typeof v === 'number' ? format(v) : v);
  console.log(
    `${label.padEnd(34)} ${cell(app).padStart(12)} ${cell(blank).padStart(12)} ${ratio.padStart(8)}`,
  );
}

async function main() {
  const jestOk = runJestBenches();

  console.log('\n== web builds');
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const port = await freePort();
  const appDist = join(OUT, 'app');
  const blankDist = join(OUT, 'blank');
  const blankDir = createBlankApp(PROJECT_ROOT);
  let appBuilt = true;
  try {
    await buildWeb({ outDir: appDist, port });
  } catch (error) {
    appBuilt = false;
    console.log(`The app did not build: ${error.message}`);
  }
  try {
    // Its own temp dir keeps Metro's cache apart: cached transforms of files shared through
    // the linked node_modules would otherwise carry another app's route root.
    const blankTmp = join(blankDir, '.tmp');
    mkdirSync(blankTmp, { recursive: true });
    await buildWeb({ outDir: blankDist, port, root: blankDir, env: { TMPDIR: blankTmp } });
  } finally {
    rmSync(blankDir, { recursive: true, force: true });
  }

  const results = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS };
  results.blankJs = initialJsGzipBytes(blankDist).bytes;
  if (appBuilt) results.appJs = initialJsGzipBytes(appDist).bytes;

  console.log(
    `\n== first screen in Chromium (${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} after ${WARM_UP_RUNS} warm-up)`,
  );
  const appSim = appBuilt ? await startSimulator({ port, distDir: appDist }) : null;
  const blankSim = await startSimulator({ port: 0, distDir: blankDist });
  const browser = await launchChromium();
  try {
    const pages = [{ url: `${blankSim.origin}/`, text: BLANK_TEXT }];
    if (appSim) pages.push({ url: `${appSim.origin}/login`, text: SIGN_IN_TEXT });
    try {
      const [blankRuns, appRuns] = await measureShows(browser, pages);
      results.blankShowRunsMs = blankRuns.map(Math.round);
      results.blankShowMs = median(blankRuns);
      console.log(`blank app, each run (ms): ${results.blankShowRunsMs.join(' ')}`);
      if (appRuns) {
        results.appShowRunsMs = appRuns.map(Math.round);
        results.appShowMs = median(appRuns);
        console.log(`app, each run (ms):       ${results.appShowRunsMs.join(' ')}`);
      }
    } catch (error) {
      console.log(`A first screen did not show: ${error.message.split('\n')[0]}`);
    }
  } finally {
    await browser.close();
    await blankSim.close();
    await appSim?.close();
  }

  console.log(
    `\n${'figure'.padEnd(34)} ${'app'.padStart(12)} ${'blank'.padStart(12)} ${'ratio'.padStart(8)}`,
  );
  printRow('initial JavaScript, gzipped', results.appJs ?? 'n/a', results.blankJs, kb);
  printRow('first screen shown (sign-in)', results.appShowMs ?? 'n/a', results.blankShowMs, ms);
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nFigures saved in .bench/results.json.`);
  return jestOk && appBuilt && results.appShowMs !== undefined ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.stack ?? error);
    process.exit(1);
  },
);
