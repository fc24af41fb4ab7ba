// The import rules between the layers of src/, run through ESLint itself on small files placed
// (in name only) in each folder: each wrong arrow is reported, each allowed one is not.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// From the working directory, the repository root, as `npx eslint .` runs.
const eslint = new ESLint();

/**
 * Lints `code` as if it were the file at `path` and gives back the message texts of the import
 * restrictions alone, in the order ESLint reports them. An empty list means that this one rule had
 * nothing to say, not that the snippet passes every other rule.
 */
async function findings(path: string, code: string): Promise<string[]> {
  // The path need not exist on disk: ESLint uses it to choose which configuration blocks apply, so
  // the folder and the file name in it decide the outcome. One text gives one result, hence the
  // destructuring of the first element.
  const [result] = await eslint.lintText(code, { filePath: path });
  // The snippets import names they never use, so other rules may complain about them; matching the
  // rule id keeps such reports out of the comparison. A syntax error carries no rule id and is
  // dropped too, so each import line in the tables must parse.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

// Both tables share the one ESLint instance and therefore the same project configuration. They
// work as a pair: the first shows that a restriction bites, the second that it does not reach too
// far.
describe('layer rules', () => {
  // Each row is a pretended path, an import line and a fragment of the expected message; the test
  // title shows only the first two. Changing the wording of a message in the ESLint configuration
  // means changing its fragment here.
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
      'src/screens/today/fixture.ts',
      "import type { KeyValueStore } from '../../platform';",
      'screens/ does not import platform/',
    ],
    [
      'src/screens/today/fixture.ts',
      "import { snapshotKey } from '../../state/SnapshotStorage';",
      'Screens import the state, the services and the models through their index',
    ],
    [
      'src/screens/habits/fixture.ts',
      "import { StateRecords } from '../../state/records';",
      'Screens import the state, the services and the models through their index',
    ],
    [
      'src/screens/analytics/heatmap/fixture.ts',
      "import { toggleCompletion } from '../../../state/mutations';",
      'Screens import the state, the services and the models through their index',
    ],
    [
      'src/screens/today/fixture.ts',
      "import { openHabitDetail } from '../habits/openHabitDetail';",
      'Import habits/ through its index',
    ],
    [
      'src/screens/routines/fixture.ts',
      "import { HabitsScreen } from '../habits';",
      'routines/ does not import habits/',
    ],
    [
      'src/screens/analytics/heatmap/fixture.ts',
      "import { JournalScreen } from '../../journal/JournalScreen';",
      'analytics/ does not import journal/',
    ],
    [
      'src/screens/achievements/fixture.ts',
      "import { levelFigures } from '../analytics';",
      'achievements/ does not import analytics/',
    ],
    [
      'src/models/fixture.ts',
      "import { useState } from 'react';",
      'React and the toolkit stay in the screens, the controls and app/',
    ],
    [
      'src/services/fixture.ts',
      "import Box from '@mui/material/Box';",
      'React and the toolkit stay in the screens, the controls and app/',
    ],
    [
      'src/state/fixture.ts',
      "import { useSyncExternalStore } from 'react';",
      'React and the toolkit stay in the screens, the controls and app/',
    ],
    [
      'src/platform/fixture.ts',
      "import { useNavigate } from 'react-router';",
      'React and the toolkit stay in the screens, the controls and app/',
    ],
    [
      'src/screens/today/fixture.ts',
      "import { buildTheme } from '../../app/theme';",
      'screens/ does not import app/',
    ],
    [
      'src/state/fixture.ts',
      "import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';",
      'Import the port, not a platform implementation',
    ],
    [
      'src/screens/habits/fixture.ts',
      "import Tooltip from '@mui/material/Tooltip';",
      'Take the Tooltip of controls/',
    ],
    [
      'src/controls/fixture.ts',
      "import Tooltip from '@mui/material/Tooltip';",
      'Take the Tooltip of controls/',
    ],
  ])('%s: %s is reported', async (path, line, message) => {
    // The array has one element, so exactly one report must come back: an import caught by two
    // restrictions that each report it would fail, as would one that none catches. The fragment
    // may stand anywhere in the message, which leaves room for further advice around it.
    expect(await findings(path, `${line}\nexport const used = 1;\n`)).toEqual([
      expect.stringContaining(message),
    ]);
  });

  // Several rows are near twins of reported ones. The in-memory store import is reported from
  // `src/state/fixture.ts` but allowed from `src/state/fixture.test.ts`, and React is allowed in
  // `src/state/react.tsx` though not in its neighbour `fixture.ts`. Likewise `today/` may import
  // `../habits`, while `routines/` may not.
  it.each([
    ['src/state/fixture.ts', "import { NotificationService } from '../services/notifications';"],
    ['src/services/fixture.ts', "import type { LocalNotifications } from '../platform';"],
    ['src/screens/today/fixture.ts', "import { useAppSelector } from '../../state';"],
    ['src/controls/fixture.ts', "import { nowMillis } from '../models';"],
    ['src/controls/fixture.ts', "import Box from '@mui/material/Box';"],
    ['src/state/react.tsx', "import { useSyncExternalStore } from 'react';"],
    ['src/screens/today/fixture.ts', "import { openHabitDetail } from '../habits';"],
    ['src/screens/settings/fixture.ts', "import { showSignInDialog } from '../account';"],
    ['src/screens/today/fixture.ts', "import { useState } from 'react';"],
    ['src/screens/today/fixture.ts', "import { dayPartOf } from './dayPartValue';"],
    ['src/app/fixture.ts', "import { createWebHaptics } from '../platform/haptics.web';"],
    [
      'src/state/fixture.test.ts',
      "import { createMemoryKeyValueStore } from '../platform/keyValueStore.memory';",
    ],
  ])('%s: %s is allowed', async (path, line) => {
    // Comparing with an empty array rather than a count makes a failure print the message of the
    // restriction that was hit.
    expect(await findings(path, `${line}\nexport const used = 1;\n`)).toEqual([]);
  });
});
