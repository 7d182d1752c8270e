/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint config, run on small samples placed where the app's
// files live. Each rule must fire on what it forbids and stay quiet on what it
// allows.
const root = path.resolve(__dirname, '../..');
/**
 * The sample's path picks the config blocks that apply, so the instance takes the project root as
 * its working directory, and the layer rule measures paths from there. The config is passed in as
 * an array instead of being looked up, which lets one more block follow the project's own; in a
 * flat config a later block wins, so the cycle check is off for probe paths only.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...require('../../eslint.config.js'),
    // The cycle check reads the files it follows from disk, and a probe is
    // not on disk; the check has its own samples below, in files that are.
    { files: ['**/probe*', '**/probe/**'], rules: { 'import/no-cycle': 'off' } },
  ],
});

type Finding = { rule: string | null; message: string };

/**
 * Lints text as if it were saved at the given path; the file need not exist, because the path only
 * decides which rules and which layer apply.
 */
async function lint(file: string, code: string): Promise<Finding[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Samples import names they never use, so unused-name findings are dropped as noise. Messages
  // without a rule, such as a syntax error, go too, so a sample has to parse before an empty
  // result means that it is allowed.
  return result.messages
    .filter((m) => m.ruleId !== null && !m.ruleId.startsWith('@typescript-eslint/no-unused'))
    .map((m) => ({ rule: m.ruleId, message: m.message }));
}

/**
 * Order and repeats are kept, so comparing with a one-element list also proves that nothing else
 * fired on the sample.
 */
const rulesOf = (findings: Finding[]) => findings.map((f) => f.rule);

describe('imports follow the layers', () => {
  // The third value is the folder the message must name. The rows vary the form of the import too:
  // the relative path climbs from src/components/chat to routes/search, and the last row is a
  // re-export, which binds no local name but still depends on the hook layer.
  test.each([
    ['src/state/probe.ts', "import { stopAllTransports } from '@/realtime';", 'src/realtime'],
    ['src/api/probe.ts', "import { useAuth } from '@/state/auth';", 'src/state'],
    ['src/hooks/probe.ts', "import { useTheme } from '@/components/theme';", 'src/components'],
    ['src/components/chat/probe.ts', "import Screen from '../../../routes/search';", 'routes'],
    ['src/platform/probe/index.ts', "import { api } from '@/api/client';", 'src/api'],
    ['src/utils/probe.ts', "import { API_BASE_URL } from '@/api/config';", 'src/api'],
    ['src/state/probe.ts', "export { useDashboard } from '@/hooks/useDashboard';", 'src/hooks'],
  ])('%s may not reach upward: %s', async (file, code, target) => {
    const findings = await lint(file, code);
    expect(rulesOf(findings)).toEqual(['app-layers/layer-imports']);
    expect(findings[0].message).toContain(`may not import ${target}`);
  });

  // These rows sit next to refused ones. The API config import is allowed for appLinkHosts.ts by
  // its listed exception though a probe in the same folder is refused, and a state test may import
  // realtime because the rule skips test files.
  test.each([
    ['src/realtime/probe.ts', "import { useMessages } from '@/state/messages';"],
    ['routes/probe.tsx', "import { api } from '@/api/client';"],
    ['src/hooks/probe.ts', "import { startRealtime } from '@/realtime';"],
    ['routes/probe.tsx', "import { setRealtimeQueryClient } from '@/realtime/queryBridge';"],
    ['src/utils/probe.ts', "import { plainStore } from '@/platform/plainStore';"],
    ['src/utils/appLinkHosts.ts', "import { API_BASE_URL } from '@/api/config';"],
    ['src/state/__tests__/probe.test.ts', "import { stopAllTransports } from '@/realtime';"],
  ])('%s may import: %s', async (file, code) => {
    expect(await lint(file, code)).toEqual([]);
  });

  // The first two targets lie in folders listed as outside the app. The third lies inside src/api,
  // which state may import, and is caught only by the testing folder in its path.
  test.each([
    ['src/hooks/probe.ts', "import { startPortal } from '../../tools/portal-sim/server.mjs';"],
    ['src/components/probe.ts', "import { renderWithProviders } from '@/test-utils/render';"],
    [
      'src/state/probe.ts',
      "import { startLocalHttpsServer } from '@/api/testing/localHttpsServer';",
    ],
  ])('%s never imports test or tool code: %s', async (file, code) => {
    const findings = await lint(file, code);
    expect(rulesOf(findings)).toEqual(['app-layers/layer-imports']);
    expect(findings[0].message).toMatch(/^The app never imports/);
  });

  test('the realtime layer is reached through its entry module', async () => {
    const findings = await lint(
      'src/hooks/probe.ts',
      "import { stopRealtime } from '@/realtime/transport';",
    );
    // Hooks may import the realtime layer, so the order of the layers gives no finding here; the
    // single one comes from naming an inner module instead of an entry.
    expect(findings).toEqual([
      {
        rule: 'app-layers/layer-imports',
        message: expect.stringContaining('Reach the realtime layer through "@/realtime"'),
      },
    ]);
  });
});

describe('device services and platform differences stay in src/platform', () => {
  test.each([
    ['src/components/probe.tsx', "import { Platform } from 'react-native';"],
    ['src/hooks/probe.ts', "import * as Haptics from 'expo-haptics';"],
    ['routes/probe.tsx', "import { fetch } from 'expo/fetch';"],
    ['src/state/probe.ts', "import NetInfo from '@react-native-community/netinfo';"],
    ['src/utils/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/components/auth/AuthScreen.tsx', "import * as Haptics from 'expo-haptics';"],
    // Screens get their keyboard behaviour from the keyboard adapter.
    ['src/components/auth/AuthScreen.tsx', "import { Platform } from 'react-native';"],
  ])('%s: %s is refused', async (file, code) => {
    expect(rulesOf(await lint(file, code))).toEqual(['no-restricted-imports']);
  });

  // The haptics import refused in a component passes in a platform adapter and in a test, and
  // react-native itself passes as long as Platform is not among the imported names.
  test.each([
    ['routes/probe.tsx', "import { Stack } from 'expo-router';"],
    ['routes/probe.tsx', "import { StatusBar } from 'expo-status-bar';"],
    ['src/components/probe.tsx', "import { StyleSheet, View } from 'react-native';"],
    ['src/platform/haptics/index.ts', "import * as Haptics from 'expo-haptics';"],
    ['src/platform/probe/index.ts', "import { Platform } from 'react-native';"],
    ['src/components/__tests__/probe.test.tsx', "import * as Haptics from 'expo-haptics';"],
  ])('%s: %s is allowed', async (file, code) => {
    expect(await lint(file, code)).toEqual([]);
  });
});

describe('log calls carry no secret', () => {
  // Shared by the samples below: state may import from platform, so these lines add no layer
  // finding of their own, and the declared names need no value because the code is only parsed and
  // linted, never run.
  const head = "import { logError } from '@/platform/logger';\ndeclare const error: Error;\n";
  // Each row hides the secret in another place: a plain variable, a property, a console argument,
  // a harmless property of an object with a telling name, and an error built inside the call.
  test.each([
    'declare const token: string;\nlogError(error, { area: "push", code: token });',
    'declare const record: { expoToken: string };\nlogError(error, { area: "push", code: record.expoToken });',
    'declare const password: string;\nconsole.warn("sign-in failed", password);',
    'declare const tokens: { refresh: string };\nconsole.log(tokens.refresh);',
    'declare const clientSecret: string;\nlogError(new Error(clientSecret), { area: "x" });',
  ])('refused: %s', async (code) => {
    expect(rulesOf(await lint('src/state/probe.ts', head + code))).toEqual([
      'no-restricted-syntax',
    ]);
  });

  // The word token inside a string is only a label, so the first sample passes; what counts is the
  // name of a variable or property handed to the call.
  test.each([
    'logError(error, { area: "push-token", code: "not-stored" });',
    'declare const count: number;\nlogError(error, { area: "push", status: count });',
  ])('allowed: %s', async (code) => {
    expect(await lint('src/state/probe.ts', head + code)).toEqual([]);
  });
});

describe('query keys come from the factories', () => {
  // Puts the imports first and the body last around a declared client, so a row states only what
  // differs; an empty import string just leaves a blank line.
  const sample = (imports: string, body: string) =>
    `import type { QueryClient } from '@tanstack/react-query';\n${imports}\ndeclare const client: QueryClient;\n${body}`;

  // A hand-written key is caught as a queryKey property, as the first argument of a client method,
  // and as the argument of the realtime helper.
  test.each([
    ['', "void client.invalidateQueries({ queryKey: ['channels'] });"],
    ['', "client.setQueryData(['dashboard'], {});"],
    [
      "import { invalidateRealtimeQuery } from '@/realtime';",
      "invalidateRealtimeQuery(['newsletter', 'feed']);",
    ],
  ])('refused: %s %s', async (imports, body) => {
    expect(rulesOf(await lint('src/hooks/probe.ts', sample(imports, body)))).toEqual([
      'no-restricted-syntax',
    ]);
  });

  test('allowed: a key from its factory, and the factories themselves', async () => {
    const fromFactory = sample(
      "import { channelKeys } from '@/state/queries';",
      'void client.invalidateQueries({ queryKey: channelKeys.all });',
    );
    expect(await lint('src/hooks/probe.ts', fromFactory)).toEqual([]);
    // The same kind of literal array that is refused in a hook is accepted here, because the path
    // lies among the query factories.
    const factory = "export const probeKeys = { all: ['probe'] as const };";
    expect(await lint('src/state/queries/probeKeys.ts', factory)).toEqual([]);
  });
});

describe('the cycle check', () => {
  // The path is that of a real module, not a probe, so the cycle check stays on. The given text
  // stands in for that module while the session module is read from disk, and the two then import
  // each other. Both belong to state, so the layer rule stays quiet.
  test('fails an import that closes a loop', async () => {
    // The session module imports this one, so importing it back closes a loop.
    const findings = await lint(
      'src/state/sessionCaches.ts',
      "import { clearPrivateSessionData } from './session';\nexport const wipe = clearPrivateSessionData;",
    );
    expect(rulesOf(findings)).toEqual(['import/no-cycle']);
  });

  test('finds no loop through the session and realtime modules', async () => {
    const files = ['src/state/auth.ts', 'src/state/session.ts', 'src/realtime/index.ts'];
    // Here the files are linted as they are on disk, and their messages are compared unfiltered,
    // so any finding in them fails the test, not just a loop.
    const results = await eslint.lintFiles(files.map((file) => path.join(root, file)));
    expect(results.flatMap((result) => result.messages)).toEqual([]);
  });
});
