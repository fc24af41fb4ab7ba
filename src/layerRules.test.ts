// The import rules between the layers of src/, run through ESLint itself on small files placed
// (in name only) in each folder: each wrong arrow is reported, each allowed one is not.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// From the working directory, the repository root, as `npx eslint .` runs.
const eslint = new ESLint();

/**
 * Lints the code as if it stood at the given path and returns the texts of its import findings.
 * The path selects which configuration applies; the file need not exist on disk.
 */
async function findings(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  // Other rules may also report on such a small snippet, so only messages of the import rule
  // count.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('layer rules', () => {
  // Each row holds a path, one import and part of the expected message. Besides whole layers, two
  // rows cover narrower limits: a screen may not reach a module inside state/, and state/ may not
  // import a platform implementation. The rows with `import type` show that type-only imports are
  // reported too.
  it.each([
    [
      'src/models/fixture.ts',
      "import { AppState } from '../state';",
      'models/ does not import state/',
    ],
    [
      'src/platform/fixture.ts',
      "import { openMakerSite } from '../services';",
      'platform/ does not import services/',
    ],
    [
      'src/services/fixture.ts',
      "import { AppState } from '../state';",
      'services/ does not import state/',
    ],
    [
      'src/state/fixture.ts',
      "import { AppButton } from '../controls';",
      'state/ does not import controls/',
    ],
    [
      'src/controls/fixture.ts',
      "import { useAppState } from '../state';",
      'controls/ does not import state/',
    ],
    [
      'src/controls/fixture.ts',
      "import { openMakerSite } from '../services';",
      'controls/ does not import services/',
    ],
    [
      'src/controls/fixture.ts',
      "import type { Haptics } from '../platform';",
      'controls/ does not import platform/',
    ],
    [
      'src/screens/daily/today/fixture.ts',
      "import type { KeyValueStore } from '../../../platform';",
      'screens/ does not import platform/',
    ],
    [
      'src/screens/daily/today/fixture.ts',
      "import { snapshotKey } from '../../../state/SnapshotStorage';",
      'Screens reach the store through the state.',
    ],
    [
      'src/screens/daily/today/fixture.ts',
      "import { buildTheme } from '../../../app/theme';",
      'screens/ does not import app/',
    ],
    [
      'src/state/fixture.ts',
      "import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';",
      'Import the port, not a platform implementation.',
    ],
  ])('%s: %s is reported', async (path, line, message) => {
    // Comparing with a one-element array demands exactly one finding, so an import caught by two
    // patterns would fail as well. The message itself may be longer than the part given.
    expect(await findings(path, `${line}\nexport const used = 1;\n`)).toEqual([
      expect.stringContaining(message),
    ]);
  });

  // These rows mark where the limits above end. A screen may import state/ through its index, and
  // services/ may take types from platform/. The in-memory store refused to src/state/fixture.ts
  // is open to fixture.test.ts in the same folder, and app/ may import a platform implementation
  // directly.
  it.each([
    ['src/state/fixture.ts', "import { NotificationService } from '../services/notifications';"],
    ['src/services/fixture.ts', "import type { LocalNotifications } from '../platform';"],
    ['src/screens/daily/today/fixture.ts', "import { useAppSelector } from '../../../state';"],
    ['src/controls/fixture.ts', "import { nowMillis } from '../models';"],
    ['src/app/fixture.ts', "import { createWebHaptics } from '../platform/haptics.web';"],
    [
      'src/state/fixture.test.ts',
      "import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';",
    ],
  ])('%s: %s is allowed', async (path, line) => {
    // An empty list means that the import rule stayed silent; findings of other rules would not
    // show here.
    expect(await findings(path, `${line}\nexport const used = 1;\n`)).toEqual([]);
  });
});
