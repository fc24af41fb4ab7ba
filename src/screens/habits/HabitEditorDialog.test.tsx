/*
 * Tests the habit editor from the outside: fields are filled in and buttons clicked by their
 * accessible names, then the habits in the state and the calls to onClose are checked. The groups
 * cover refused input, the weekday rule, new habits, edited habits, stored reminders and the time
 * picker. The user and the onClose mock are made anew for each test, and openEditor renders the
 * dialog and returns the state to inspect. The clock is fixed, because ids, timestamps and the
 * picker's fallback time all derive from it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit } from '../../models';
import type { AppState } from '../../state';
import { HabitEditorDialog } from './HabitEditorDialog';
import { fixClock, renderWithState, stateAt, testHabit } from '../../testing';

// Wednesday 7 January 2026, 14:30 in local time.
const now = new Date(2026, 0, 7, 14, 30);

let user: UserEvent;
/**
 * Stands in for the caller's closing, so a test can tell a finished save or cancel from a refused
 * one.
 */
let onClose: ReturnType<typeof vi.fn<() => void>>;

// A new mock per test keeps the call counts apart, on which the checks for exactly one close
// depend.
beforeEach(() => {
  fixClock(now);
  user = userEvent.setup();
  onClose = vi.fn<() => void>();
});
// Puts the real timers back so that the fixed time does not reach later tests.
afterEach(() => vi.useRealTimers());

/**
 * Without a habit the editor creates one; with a habit it edits it, and the fresh state then
 * already contains it. When a state is passed in, nothing is added to it, so an edited habit must
 * be in there before.
 */
async function openEditor(existing?: Habit, state?: AppState): Promise<AppState> {
  const held = state ?? (await stateAt(now, { habits: existing ? [existing] : [] }));
  renderWithState(<HabitEditorDialog habit={existing} onClose={onClose} />, { state: held });
  return held;
}

const textbox = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Clears first, because typing would otherwise append to what the field holds, such as a default
 * target. An empty text therefore needs the clearing alone.
 */
async function typeInto(name: string, text: string) {
  await user.clear(textbox(name));
  if (text !== '') await user.type(textbox(name), text);
}

/**
 * The options can be found only after the drop-down has been opened, hence two clicks in this
 * order.
 */
async function choose(dropDown: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  await user.click(screen.getByRole('option', { name: option }));
}

/**
 * Maps a short name to the full option text, so the rows below stay readable and a changed wording
 * is corrected in one place.
 */
const chooseType = (label: 'Completion' | 'Quantity' | 'Focus') =>
  choose(
    'Tracking Mode',
    {
      Completion: 'Completion (Daily checkmark)',
      Quantity: 'Quantity (Numeric counter)',
      Focus: 'Focus Time (Timed session)',
    }[label],
  );

const reminderSwitch = () => screen.getByRole('switch', { name: 'Schedule Reminder' });

/**
 * The button reads "Create Habit" for a new habit and "Save Changes" for an edited one, so tests
 * that edit pass the label.
 */
async function save(label = 'Create Habit') {
  await user.click(button(label));
}

describe('HabitEditorDialog refuses', () => {
  // Each row gives a name, type, title, target text and expected message. The title row has no
  // target because a completion habit shows no target field. Zero, negative, fractional and
  // non-numeric targets are refused alike, with a different message for minutes than for
  // quantities.
  it.each([
    ['a title of blanks', 'Completion', '   ', undefined, 'Please enter a habit title'],
    ...['0', '-3', '2.5', 'abc'].map(
      (text) => [`${text} minutes`, 'Focus', 'Walk', text, 'Enter valid minutes'] as const,
    ),
    ...['0', '-3', '2.5', 'abc'].map(
      (text) => [`a quantity of ${text}`, 'Quantity', 'Water', text, 'Enter > 0'] as const,
    ),
  ] as const)('%s with "%s"', async (_, type, title, target, message) => {
    const state = await openEditor();
    await typeInto('Habit Title *', title);
    await chooseType(type);
    if (target !== undefined) {
      await typeInto(type === 'Focus' ? 'Target Minutes *' : 'Target Quantity *', target);
    }
    // The bad value is already typed at this point, so this shows that the message waits for the
    // attempt to save.
    expect(screen.queryByText(message)).toBeNull();
    await save();
    expect(screen.getByText(message)).toBeVisible();
    expect(state.habits).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // A refused save leaves the input as typed, even a title of blanks.
    expect(textbox('Habit Title *')).toHaveValue(title);
  });

  // Runs in both directions, since each target field has its own message that must not turn up
  // under the other.
  it.each([
    ['Quantity', 'Target Quantity *', 'Enter > 0', 'Focus', 'Target Minutes *'],
    ['Focus', 'Target Minutes *', 'Enter valid minutes', 'Quantity', 'Target Quantity *'],
  ] as const)(
    'a %s target message goes with its field when the type changes',
    async (type, field, message, otherType, otherField) => {
      await openEditor();
      await typeInto('Habit Title *', 'Walk');
      await chooseType(type);
      await typeInto(field, '0');
      await save();
      expect(screen.getByText(message)).toBeVisible();

      await chooseType(otherType);
      // The error text is tied to its field as the accessible description, so the other field must
      // have none.
      expect(textbox(otherField)).not.toHaveAccessibleDescription();
      expect(screen.queryByText(message)).toBeNull();
      await chooseType(type);
      // Returning to the first type brings back the typed 0 without its message, which would come
      // again only with the next save.
      expect(textbox(field)).toHaveValue('0');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // The samples cover a missing colon, numbers out of range, a lone hour, a third part and a wrong
  // separator.
  it.each(['7pm', '25:99', '8', '8:00:00', '19.30'])(
    'a reminder time the reminders cannot read, "%s", with its message under the field',
    async (typed) => {
      const state = await openEditor();
      await typeInto('Habit Title *', 'Walk');
      await user.click(reminderSwitch());
      await typeInto('Reminder Time (HH:mm)', typed);
      await save();
      const field = textbox('Reminder Time (HH:mm)');
      expect(field).toHaveAccessibleDescription('Enter a valid time (HH:mm)');
      expect(field).toHaveValue(typed);
      expect(state.habits).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();

      // The same dialog accepts the corrected time, so a refusal does not block later saves.
      await typeInto('Reminder Time (HH:mm)', '19:30');
      await save();
      expect(state.habits).toMatchObject([{ reminderTime: '19:30', reminderEnabled: true }]);
    },
  );

  // The unreadable text is dropped and the default of 25 minutes is stored, since only the field
  // of the chosen type is checked.
  it('a hidden target field is not checked: a completion habit saves with abc typed as minutes', async () => {
    const state = await openEditor();
    await typeInto('Habit Title *', 'Stretch');
    await chooseType('Focus');
    await typeInto('Target Minutes *', 'abc');
    await chooseType('Completion');
    await save();
    expect(state.habits).toMatchObject([
      { title: 'Stretch', type: 'completion', targetMinutes: 25 },
    ]);
  });
});

describe('HabitEditorDialog weekdays', () => {
  const weekdayMessage = 'At least one weekday must be selected.';

  // The "Weekdays" button selects Monday to Friday; switching off the first four leaves Friday as
  // the only day.
  async function onlyFriday() {
    await user.click(button('Weekdays'));
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu']) await user.click(button(day));
    expect(button('Fri')).toHaveAttribute('aria-pressed', 'true');
  }

  // The last two rows also show that the shortcut buttons clear the message and not just a tap on
  // a single day.
  it.each([
    ['selecting another day', 'Sat'],
    ['All Days', 'All Days'],
    ['Weekdays', 'Weekdays'],
  ])('keep the only selected day with a message, which %s clears', async (_, clearing) => {
    await openEditor();
    await onlyFriday();
    // The click on the last remaining day is refused at once, before any save, and the day stays
    // pressed.
    await user.click(button('Fri'));
    expect(button('Fri')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('alert')).toHaveTextContent(weekdayMessage);
    await user.click(button(clearing));
    expect(screen.queryByText(weekdayMessage)).toBeNull();
  });

  // A stored habit can have an empty weekday list, which the buttons cannot produce, so the rule
  // is checked again on saving.
  it('An edited habit without weekdays cannot be saved until a day is chosen', async () => {
    const state = await openEditor(testHabit('1', 'Nap', { weekdays: [] }));
    await save('Save Changes');
    expect(screen.getByRole('alert')).toHaveTextContent(weekdayMessage);
    expect(state.habits[0]!.weekdays).toEqual([]);
    await user.click(button('Sun'));
    await save('Save Changes');
    // Days are numbered from Monday as 1 to Sunday as 7.
    expect(state.habits[0]!.weekdays).toEqual([7]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

type Steps = () => Promise<void>;

describe('HabitEditorDialog saves a new habit', () => {
  // Each row holds a name, the steps to take and the fields the saved habit must have. Fields a
  // row leaves out are not compared.
  const rows: Array<[string, Steps, Partial<Habit>]> = [
    [
      'trimmed texts and the defaults of a completion habit',
      async () => {
        await typeInto('Habit Title *', '  Read 15 minutes  ');
        await typeInto('Description (optional)', ' Calm evenings ');
      },
      {
        title: 'Read 15 minutes',
        description: 'Calm evenings',
        type: 'completion',
        targetMinutes: 25,
        targetQuantity: 1,
        unit: '',
        weekdays: [1, 2, 3, 4, 5, 6, 7],
        reminderTime: '',
        reminderEnabled: false,
        category: 'Health',
        colorValue: 0xff0f766e,
        icon: 'check',
        archived: false,
      },
    ],
    [
      '600 minutes as 480',
      async () => {
        // Too large a target is reduced to the limit, not refused as 0 is: 600 minutes become 480.
        await chooseType('Focus');
        await typeInto('Target Minutes *', '600');
      },
      { type: 'focus', targetMinutes: 480 },
    ],
    [
      'a quantity of 250000 as 100000, with its trimmed unit',
      async () => {
        // The count is limited in the same way, 250,000 to 100,000, and the minutes keep their
        // default of 25 although the type does not use them.
        await chooseType('Quantity');
        await typeInto('Target Quantity *', '250000');
        await typeInto('Unit (optional)', ' pages ');
      },
      { type: 'quantity', targetQuantity: 100_000, unit: 'pages', targetMinutes: 25 },
    ],
    [
      'both targets whatever the type: 40 minutes typed, then completion',
      async () => {
        // Each target field keeps its value while another type is chosen, and both are saved, so
        // switching the type later finds 40 and 3 again.
        await chooseType('Focus');
        await typeInto('Target Minutes *', '40');
        await chooseType('Quantity');
        await typeInto('Target Quantity *', '3');
        await chooseType('Completion');
      },
      { type: 'completion', targetMinutes: 40, targetQuantity: 3 },
    ],
    [
      'the days in ascending order (Fri, Mon, Wed chosen)',
      async () => {
        // A new habit starts with all seven days on. Everything but Friday goes off, then Monday
        // and Wednesday come back, so the order of choosing is 5, 1, 3 and the saved order 1, 3,
        // 5.
        for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Sat', 'Sun']) await user.click(button(day));
        await user.click(button('Mon'));
        await user.click(button('Wed'));
      },
      { weekdays: [1, 3, 5] },
    ],
    [
      'a reminder switched on over an empty field at 08:00',
      async () => {
        // Switching on fills an empty field with 08:00, so saving straight away gives a usable
        // reminder.
        await user.click(reminderSwitch());
        expect(textbox('Reminder Time (HH:mm)')).toHaveValue('08:00');
      },
      { reminderTime: '08:00', reminderEnabled: true },
    ],
    [
      'a typed reminder kept when the switch goes off and on again',
      async () => {
        // The default is filled in only over an empty field, so the typed time survives the
        // switch; its blanks are trimmed on saving.
        await user.click(reminderSwitch());
        await typeInto('Reminder Time (HH:mm)', ' 21:15 ');
        await user.click(reminderSwitch());
        await user.click(reminderSwitch());
      },
      { reminderTime: '21:15', reminderEnabled: true },
    ],
    [
      'no reminder when the switch is off, whatever the field held',
      async () => {
        // The typed time is not stored along with a switched-off reminder; an empty text is saved
        // in its place.
        await user.click(reminderSwitch());
        await typeInto('Reminder Time (HH:mm)', '21:15');
        await user.click(reminderSwitch());
      },
      { reminderTime: '', reminderEnabled: false },
    ],
    [
      'no reminder when the switch is on and the field cleared',
      async () => {
        // Blanks count as an empty field, which turns the reminder off instead of raising the
        // invalid-time message.
        await user.click(reminderSwitch());
        await typeInto('Reminder Time (HH:mm)', '   ');
      },
      { reminderTime: '', reminderEnabled: false },
    ],
    [
      'a reminder time of one-digit parts, trimmed',
      async () => {
        // One-digit parts are valid and are stored as typed, not padded to 07:05; only the picker
        // writes leading zeros.
        await user.click(reminderSwitch());
        await typeInto('Reminder Time (HH:mm)', ' 7:5 ');
      },
      { reminderTime: '7:5', reminderEnabled: true },
    ],
    [
      'the chosen category, colour and icon',
      async () => {
        // The swatch is named by its colour without the alpha part, while the stored number
        // includes it: #DB2777 becomes 0xffdb2777.
        await choose('Category', 'Mind');
        await user.click(button('Color #DB2777'));
        await user.click(button('Meditate'));
      },
      { category: 'Mind', colorValue: 0xffdb2777, icon: 'meditate' },
    ],
  ];

  it.each(rows)('with %s', async (_, steps, expected) => {
    const state = await openEditor();
    // A title is required, so rows that do not test one get a placeholder before their own steps
    // run.
    if (!expected.title) await typeInto('Habit Title *', 'Habit');
    await steps();
    await save();
    // The save runs asynchronously, so the close has to be waited for.
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(state.habits).toHaveLength(1);
    expect(state.habits[0]).toMatchObject(expected);
  });

  it('under the current time in milliseconds alone, the next free one when that is taken', async () => {
    const state = await openEditor();
    await typeInto('Habit Title *', 'Walk');
    await save();
    // The id is the plain millisecond count as text, with nothing appended, and creation and
    // update carry the same time.
    expect(state.habits.map((h) => h.id)).toEqual([String(now.getTime())]);
    expect(state.habits[0]!.id).toMatch(/^\d+$/);
    expect(state.habits[0]).toMatchObject({ createdAt: now.getTime(), updatedAt: now.getTime() });

    // The second dialog shares the state and the fixed clock, so both habits ask for the same id
    // and the later one moves on by one millisecond.
    await openEditor(undefined, state);
    await typeInto('Habit Title *', 'Run');
    await save();
    expect(state.habits.map((h) => h.id)).toEqual([
      String(now.getTime()),
      String(now.getTime() + 1),
    ]);
  });

  it('once, however fast the button is tapped twice', async () => {
    const state = await openEditor();
    await typeInto('Habit Title *', 'Walk');
    // Both clicks are dispatched without waiting in between, so the second arrives while the first
    // save may still be running. Awaited user clicks would leave time for it to finish.
    fireEvent.click(button('Create Habit'));
    fireEvent.click(button('Create Habit'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(state.habits).toHaveLength(1);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The actions are wrapped in functions because the table is built before any test runs, when
  // neither the user nor the buttons exist yet.
  it.each([
    ['Cancel', () => user.click(button('Cancel'))],
    ['the close button', () => user.click(button('Close dialog'))],
    ['Escape', () => user.keyboard('{Escape}')],
  ])('and nothing when closed by %s', async (_, closeIt) => {
    const state = await openEditor();
    await typeInto('Habit Title *', 'Walk');
    await closeIt();
    expect(onClose).toHaveBeenCalledOnce();
    expect(state.habits).toEqual([]);
  });
});

describe('HabitEditorDialog edits a habit', () => {
  it('puts the edited habit in place of the stored one: its id, creation and archived flag kept', async () => {
    // The id has a suffix that newly made ids lack, which shows that an edit takes over the stored
    // id and does not build one.
    const stored = testHabit('1767600000000_48213', 'Read', {
      archived: true,
      createdAt: 1000,
      updatedAt: 2000,
      weekdays: [3, 1],
      type: 'quantity',
      targetQuantity: 8,
      unit: 'pages',
    });
    const state = await openEditor(stored);
    expect(screen.getByRole('heading', { name: 'Edit Habit' })).toBeVisible();
    expect(textbox('Target Quantity *')).toHaveValue('8');
    expect(textbox('Unit (optional)')).toHaveValue('pages');
    await typeInto('Habit Title *', 'Read more');
    await save('Save Changes');
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(state.habits).toHaveLength(1);
    // The object passed in stays untouched: saving puts a new habit in its place, so others
    // holding the old one see no sudden change.
    expect(stored).toMatchObject({ title: 'Read', updatedAt: 2000 });
    // The update time moves to the fixed clock while the creation time stays, and the stored days
    // 3, 1 come back sorted as 1, 3.
    expect(state.habits[0]).toMatchObject({
      id: '1767600000000_48213',
      title: 'Read more',
      archived: true,
      createdAt: 1000,
      updatedAt: now.getTime(),
      weekdays: [1, 3],
      targetQuantity: 8,
    });
  });

  // None of these three values is among the editor's choices, so it must carry them through a save
  // without swapping in a default.
  it('keeps a stored category, icon and colour outside the lists until others are picked', async () => {
    const stored = testHabit('7', 'Errands run', {
      category: 'Errands',
      icon: 'rocket',
      colorValue: 0xff123456,
    });
    const state = await openEditor(stored);
    expect(screen.getByRole('combobox', { name: 'Category' })).toHaveTextContent('Errands');
    const iconChips = within(screen.getByRole('group', { name: 'Icon' })).getAllByRole('button');
    // With an unlisted icon or colour no chip is pressed, so the user is not shown a choice that
    // was not made. The preview falls back to the check circle, yet the stored key stays "rocket".
    expect(iconChips.filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toEqual([]);
    const swatches = within(screen.getByRole('group', { name: 'Accent Color' })).getAllByRole(
      'button',
    );
    expect(swatches.filter((swatch) => swatch.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(
      within(screen.getByTestId('habit-preview')).getByTestId('CheckCircleOutlineRoundedIcon'),
    ).toBeInTheDocument();

    await save('Save Changes');
    const saved = state.habits[0];
    expect(saved).toMatchObject({ category: 'Errands', icon: 'rocket', colorValue: 0xff123456 });

    // Reopens on the saved habit with the same state, so that the second save replaces that habit
    // and adds none.
    await openEditor(saved, state);
    await choose('Category', 'Home');
    await user.click(button('Food'));
    await user.click(button('Color #16A34A'));
    await save('Save Changes');
    expect(state.habits[0]).toMatchObject({
      category: 'Home',
      icon: 'food',
      colorValue: 0xff16a34a,
    });
  });
});

describe('HabitEditorDialog opens a stored reminder', () => {
  // Each row gives the stored fields, whether the switch starts on and the text the field should
  // hold. A stored time that cannot be read opens as though no reminder had been set.
  it.each([
    ['a readable time, switched on', { reminderTime: '7:05', reminderEnabled: true }, true, '7:05'],
    [
      'a readable time, switched off',
      { reminderTime: '07:30', reminderEnabled: false },
      false,
      '07:30',
    ],
    ['an unreadable time as not set', { reminderTime: '7pm', reminderEnabled: true }, false, ''],
  ] as const)('%s', async (_, fields, on, text) => {
    await openEditor(testHabit('1', 'Walk', fields));
    expect(reminderSwitch()).toHaveProperty('checked', on);
    // A reminder that starts off has its text checked only after the click below switches it on: a
    // stored 07:30 is kept, while an unreadable time gives way to 08:00.
    if (on) expect(textbox('Reminder Time (HH:mm)')).toHaveValue(text);
    await user.click(reminderSwitch());
    if (!on) expect(textbox('Reminder Time (HH:mm)')).toHaveValue(text === '' ? '08:00' : text);
  });
});

describe('HabitEditorDialog time picker', () => {
  // The picker loads with the first time asked for, so it comes in a moment after the tap.
  const dial = () => screen.findByRole('dialog', { name: 'Select time' });

  // The reminder is switched on first, which fills in 08:00; typeInto then clears that before
  // typing, so an empty text really leaves the field empty. The picker itself is awaited by the
  // caller.
  async function openPickerWith(text: string) {
    await openEditor();
    await user.click(reminderSwitch());
    await typeInto('Reminder Time (HH:mm)', text);
    await user.click(button('Select time'));
  }

  // The fallback 14:30 is the fixed clock's time. A lone 8 is not taken as eight o'clock, since it
  // has no minutes, and an empty field does not fall back to 08:00 here.
  it.each([
    ['21:15', '21:15'],
    [' 7:5 ', '07:05'],
    ['25:99', '14:30'],
    ['8', '14:30'],
    ['', '14:30'],
  ])(
    'opens at the field %j read as a clock time, else at the current time: %s',
    async (text, shown) => {
      await openPickerWith(text);
      // The time is matched as part of the clock face's accessible name, which holds other words
      // as well.
      expect(
        within(await dial()).getByRole('listbox', {
          name: new RegExp(`Selected time is ${shown}`),
        }),
      ).toBeInTheDocument();
    },
  );

  it('writes the confirmed time with leading zeros, and nothing when cancelled', async () => {
    await openPickerWith('9:5');
    await user.click(within(await dial()).getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves the typed form alone; it is not even rewritten with zeros.
    expect(textbox('Reminder Time (HH:mm)')).toHaveValue('9:5');
    await user.click(button('Select time'));
    await user.click(within(await dial()).getByRole('button', { name: 'OK' }));
    // The time was confirmed without being changed, so the step from 9:5 to 09:05 comes purely
    // from how the picker writes its result.
    expect(textbox('Reminder Time (HH:mm)')).toHaveValue('09:05');
    expect(screen.queryByRole('dialog', { name: 'Select time' })).toBeNull();
  });
});
