// Browser journeys: builds the web app for a local simulator, starts the simulator, and runs
// every journey in tests/browser/journeys/*.mjs in the system's Chromium.
//
//   node tests/browser/run.mjs [name filter]      (or JOURNEY=<filter>)
//
// Each journey file exports `journeys`: a list of { name, run({ page, sim, baseUrl }) }, with
// optional `requires` (project paths, e.g. route files: the journey is skipped until they
// exist), `timeoutMs`, `stepTimeoutMs` and `allowPageErrors`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium } from '../../tools/portal-sim/chromium.mjs';
import { freePort, isPortFree } from '../../tools/portal-sim/freePort.mjs';
import { startSimulator } from '../../tools/portal-sim/server.mjs';
import { buildWeb, freshBuild, PROJECT_ROOT } from '../../tools/portal-sim/webBuild.mjs';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const BUILD_DIR = join(PROJECT_ROOT, 'dist-test');
const OUT_DIR = join(HERE, '.out');
/**
 * Limit for a whole journey, in milliseconds. A journey's own timeoutMs takes precedence over it.
 */
const JOURNEY_TIMEOUT_MS = Number(process.env.JOURNEY_TIMEOUT_MS ?? 60000);

/**
 * Imports the journey files in name order and flattens their lists. Each name gets its file name
 * in front, as in "tabs: the tabs show ...", and the filter is matched against that without regard
 * to case. So "tabs" selects the whole file, and an empty filter selects everything.
 */
async function loadJourneys(filter) {
  const dir = join(HERE, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const list = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    const journeys = mod.journeys ?? mod.default ?? [];
    for (const journey of journeys) {
      const name = `${file.replace(/\.mjs$/, '')}: ${journey.name}`;
      if (!filter || name.toLowerCase().includes(filter.toLowerCase()))
        list.push({ ...journey, name });
    }
  }
  return list;
}

/**
 * Returns the port the build was made for, which the simulator must then listen on. An earlier
 * build is reused only if it is still fresh and its port is free; otherwise a new port is picked
 * and the app is built again.
 */
async function prepareBuild() {
  const stamp = freshBuild(BUILD_DIR);
  if (stamp && (await isPortFree(stamp.port))) {
    console.log(`Using the web build in dist-test/ (port ${stamp.port}).`);
    return stamp.port;
  }
  const port = await freePort();
  console.log(`Building the web app for https://localhost:${port} ...`);
  const started = Date.now();
  // Clears the old output first, so that files from an earlier build cannot linger among the new
  // ones.
  rmSync(BUILD_DIR, { recursive: true, force: true });
  await buildWeb({ outDir: BUILD_DIR, port });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return port;
}

/**
 * Settles with whichever comes first, the promise or the limit. It does not stop the work behind
 * the promise, and a journey that runs over goes on until its context is closed. Clearing the
 * timer keeps it from outliving a promise that finished early.
 */
function withTimeout(promise, ms, label) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${label} took longer than ${ms} ms.`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Runs one journey in a fresh browser context and reports its failure as a result rather than
 * throwing, so the remaining journeys still run.
 */
async function runJourney(browser, sim, baseUrl, journey) {
  // The simulator is shared by the whole run. Without the reset, messages, tasks and accounts
  // changed by one journey would carry over into the next.
  sim.control.reset();
  // A new context has its own cookies and storage, so no sign-in carries over. Service workers are
  // blocked so that they cannot answer requests in place of the simulator.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // The journey receives this same array as sim.pageErrors, so it sees errors as they are added.
  const pageErrors = [];
  let failOnPageError = () => {};
  // This promise never resolves. It exists to lose or to break the race below, so that an error
  // thrown in the page ends the journey at once and not at its next timeout.
  const pageErrorSeen = new Promise((_, reject) => {
    failOnPageError = reject;
  });
  // Marks the rejection as handled. A page error that comes when nothing is racing any more would
  // otherwise be an unhandled rejection, which ends the Node process.
  pageErrorSeen.catch(() => {});
  page.on('pageerror', (error) => {
    pageErrors.push(error);
    if (!journey.allowPageErrors) failOnPageError(new Error(`The page threw: ${error.message}`));
  });
  // By default a step gives up after 15 s, well inside the 60 s of the journey, so a stuck step
  // reports its own error before the general timeout does.
  page.setDefaultTimeout(journey.stepTimeoutMs ?? 15000);
  const started = Date.now();
  try {
    const simForJourney = {
      ...sim.control,
      origin: sim.origin,
      apiUrl: sim.apiUrl,
      realtimeUrl: sim.realtimeUrl,
      portalUrl: sim.portalUrl,
      pageErrors,
    };
    const run = journey.run({ page, sim: simForJourney, baseUrl });
    // After a timeout or page error has won the race, the journey still runs and usually rejects
    // when its context closes. This handler keeps that late rejection from ending the process.
    run.catch(() => {});
    await withTimeout(
      Promise.race([run, pageErrorSeen]),
      journey.timeoutMs ?? JOURNEY_TIMEOUT_MS,
      'The journey',
    );
    // Covers an error recorded while the journey was itself finishing, when the race had already
    // been won by the run.
    if (!journey.allowPageErrors && pageErrors.length) {
      throw new Error(`The page threw: ${pageErrors.map((e) => e.message).join(' | ')}`);
    }
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    mkdirSync(OUT_DIR, { recursive: true });
    // Each stretch of other characters becomes one underscore: "tabs: the badge" gives
    // "tabs_the_badge.png".
    const shot = join(OUT_DIR, `${journey.name.replace(/[^A-Za-z0-9_-]+/g, '_')}.png`);
    // Taken here because the finally block closes the page. A failed screenshot is ignored so that
    // the journey's own error is the one reported.
    await page.screenshot({ path: shot, fullPage: true }).catch(() => {});
    return { ok: false, ms: Date.now() - started, error, shot };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Resolves to the exit code: 0 when nothing failed, including when nothing matched or everything
 * was skipped, and 1 otherwise. An argument on the command line wins over JOURNEY.
 */
async function main() {
  const filter = process.argv[2] ?? process.env.JOURNEY ?? '';
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) {
    console.log('No journeys matched.');
    console.log('0 passed, 0 failed');
    return 0;
  }
  // Decided before the build, so a run in which all journeys are waiting ends without building or
  // starting anything.
  const waiting = journeys.filter((j) =>
    (j.requires ?? []).some((path) => !existsSync(join(PROJECT_ROOT, path))),
  );
  for (const journey of waiting) {
    const missing = journey.requires.filter((path) => !existsSync(join(PROJECT_ROOT, path)));
    console.log(`skip ${journey.name} (waiting for ${missing.join(', ')})`);
  }
  const runnable = journeys.filter((j) => !waiting.includes(j));
  if (runnable.length === 0) {
    console.log('0 passed, 0 failed');
    return 0;
  }
  const port = await prepareBuild();
  // Must use the port returned by prepareBuild, since the build was made for that address.
  const sim = await startSimulator({
    port,
    distDir: BUILD_DIR,
    control: true,
    keepAliveMs: 5000,
    accessTtlMs: process.env.SIM_ACCESS_TTL_MS ? Number(process.env.SIM_ACCESS_TTL_MS) : undefined,
  });
  const browser = await launchChromium();
  const baseUrl = sim.origin;
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of runnable) {
      const result = await runJourney(browser, sim, baseUrl, journey);
      if (result.ok) {
        passed += 1;
        console.log(`ok   ${journey.name} (${result.ms} ms)`);
      } else {
        failed += 1;
        console.log(
          `FAIL ${journey.name} (${result.ms} ms): ${result.error?.message ?? result.error}`,
        );
        if (result.shot) console.log(`     screenshot: ${result.shot}`);
      }
    }
  } finally {
    // The browser goes first, so that no page still holds a connection when the simulator closes.
    // A failure to close it must not keep the simulator from being closed.
    await browser.close().catch(() => {});
    await sim.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

/** One run at a time per working tree: they share dist-test/. Re-runs itself under flock. */
function runLocked() {
  // Set for the child started below. Without this check the child would start another flock on the
  // same file and wait for a lock that its own parent holds.
  if (process.env.BROWSER_TESTS_LOCKED === '1') return null;
  // Where flock is not installed the run goes ahead without a lock.
  const probe = spawnSync('flock', ['--version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) return null;
  // The name is derived from the project path, so runs in one working tree wait for each other
  // while separate trees do not.
  const lock = join(
    tmpdir(),
    `browser-tests-${createHash('sha1').update(PROJECT_ROOT).digest('hex').slice(0, 12)}.lock`,
  );
  // Blocks here until the child is done. The child repeats this script with the same arguments and
  // shares the terminal, and flock passes its exit status on.
  const child = spawnSync(
    'flock',
    [lock, process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, BROWSER_TESTS_LOCKED: '1' },
    },
  );
  // A child ended by a signal has a null status, which counts as a failure.
  return child.status ?? 1;
}

/**
 * Null means that this process does the work itself. Any number is the result of a finished child,
 * so exiting here prevents a second run.
 */
const lockedStatus = runLocked();
if (lockedStatus !== null) process.exit(lockedStatus);

// Exits explicitly, so handles left open cannot keep the process alive. A failure outside the
// journeys, such as a broken build, still prints a summary line with one failure.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.message ?? error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
