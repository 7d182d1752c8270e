// `npm run demo`: builds the web app for the local portal, serves both, and prints how to
// sign in. PORT picks the port (8443 by default); SIM_CONTROL=1 also opens /__sim/.
import { join } from 'node:path';
import { startSimulator } from './server.mjs';
import { demoAccounts } from './control.mjs';
import { DEMO_TOTP_SECRET } from './seed.mjs';
import { totpCode, totpRemainingMs } from './totp.mjs';
import { buildWeb, PROJECT_ROOT } from './webBuild.mjs';

/**
 * Unset means 8443. Text such as "abc" becomes NaN and an empty value becomes 0; the check below
 * stops both before the slow build starts.
 */
const port = Number(process.env.PORT ?? 8443);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const distDir = join(PROJECT_ROOT, 'dist');
const control = process.env.SIM_CONTROL === '1';

console.log(`Building the web app for https://localhost:${port} ...`);
try {
  // The build is given the port, so a different PORT needs a new build. It must finish before the
  // simulator starts serving `distDir`.
  await buildWeb({ outDir: distDir, port, quiet: false });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * Declared outside the try block because the printed summary and `stop` use it later.
 */
let sim;
try {
  sim = await startSimulator({
    port,
    distDir,
    control,
    // Log lines go to stderr, which keeps stdout for the sign-in details and the [mail] lines.
    log: (line) => console.error(line),
    onMail: ({ to, code }) =>
      console.log(`\n[mail] To ${to}: your password reset code is ${code}\n`),
  });
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use. Set PORT to another one.`
      : error.message,
  );
  process.exit(1);
}

const accounts = demoAccounts();
/**
 * The longest address sets the column width, so the roles line up.
 */
const width = Math.max(...accounts.map((a) => a.email.length));
console.log(`
The app:            ${sim.origin}
Mobile API:         ${sim.apiUrl}
Event stream:       ${sim.realtimeUrl}
Public portal:      ${sim.portalUrl}
(The certificate is made fresh for this run; let the browser proceed past its warning.)

Demo sign-ins (password for all: ${accounts[0].password}):`);
for (const a of accounts) {
  console.log(
    `  ${a.email.padEnd(width)}  ${a.role.padEnd(10)} level ${a.roleLevel}${a.twoFactor ? '  two-factor on' : ''}`,
  );
}
/**
 * The text below needs at least one two-factor account, since only those have `backupCodes`.
 */
const secure = accounts.find((a) => a.twoFactor);
// The code is current only when printed, and its remaining time is rounded to whole seconds: 12400
// ms shows as 12 s.
console.log(`
Two-factor account ${secure.email}:
  authenticator setup key ${DEMO_TOTP_SECRET}
  backup codes ${secure.backupCodes.join(', ')} (each works once)
  current code ${totpCode(DEMO_TOTP_SECRET)} (for ${Math.round(totpRemainingMs() / 1000)} s more)
  a fresh code at any time: node tools/portal-sim/totp.mjs${control ? ` or ${sim.origin}/__sim/totp` : ''}
Password reset codes are printed here as [mail] lines.
${control ? `Test controls are on under ${sim.origin}/__sim/.\n` : ''}
Press Ctrl+C to stop.`);

/**
 * The process exits only after `close` has resolved, so the simulator can shut down first.
 */
const stop = () => sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
