// Generates the smallest expo-router app (one route showing a text) beside this project,
// sharing its node_modules, so its web build can serve as a yardstick.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The benchmark waits for this text to appear, so the generated page below inserts the same
 * constant.
 */
export const BLANK_TEXT = 'Blank app ready';

/**
 * Without a dir, each call makes a fresh folder under the system's temp directory. Removing it is
 * left to the caller.
 */
export function createBlankApp(projectRoot, dir = mkdtempSync(join(tmpdir(), 'blank-expo-app-'))) {
  mkdirSync(join(dir, 'app'), { recursive: true });
  // Linking the packages spares an install, and a recursive delete of the folder removes the link,
  // not its target. A dir that already holds node_modules makes this throw.
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank-expo-app', version: '1.0.0', private: true, main: 'expo-router/entry' },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'blank-expo-app',
          scheme: 'blank',
          web: { bundler: 'metro', output: 'single' },
          plugins: ['expo-router'],
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `      <Text>${BLANK_TEXT}</Text>`,
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2),
  );
  // Returned because the caller needs the path both as the build root and for the clean-up.
  return dir;
}
