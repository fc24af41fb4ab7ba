/*
 * Checks the appearance, productivity and notification cards through the controls a user would
 * press. For the first two cards the tests mostly spy on a state operation and compare the exact
 * arguments, while others store unusual values first and look at what the card displays. The
 * notification tests combine the master switch with the browser's permission, since the badge
 * depends on both.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  createMemoryLocalNotifications,
  createMemoryPermissionSide,
} from '../../platform/localNotifications.memory';
import type { AppState } from '../../state';
import { AppearanceCard } from './AppearanceCard';
import { NotificationsCard } from './NotificationsCard';
import { ProductivityCard } from './ProductivityCard';
import { loadedState, renderSettings, renderSettingsRouted } from './testing/renderSettings';

/**
 * Lets the test tables name an operation with the compiler checking that it exists on the state.
 */
type Operation = keyof AppState;

/** Spies on the state's operation so that the test sees what a control asked for. */
function spyOn(state: AppState, operation: Operation) {
  // The cast only satisfies spyOn's overloads, which can't resolve a union of keys; at run time
  // the operation passed in is the one watched. The spy still calls the real method, so the state
  // changes as usual.
  return vi.spyOn(state, operation as 'setThemeMode');
}

describe('AppearanceCard', () => {
  // Each row gives a title, a function that finds the control, the expected operation and its
  // arguments. The control is looked up by a function because the card does not exist yet when the
  // table is built.
  it.each<[string, (card: HTMLElement) => HTMLElement, Operation, unknown[]]>([
    [
      'the Dark segment',
      (card) => within(card).getByRole('button', { name: 'Dark' }),
      'setThemeMode',
      ['dark'],
    ],
    [
      'the Light segment',
      (card) => within(card).getByRole('button', { name: 'Light' }),
      'setThemeMode',
      ['light'],
    ],
    [
      'the dark theme switch, on a light screen',
      (card) => within(card).getByRole('switch', { name: 'Dark theme' }),
      'setThemeMode',
      ['dark'],
    ],
    [
      'the violet swatch',
      (card) => within(card).getByRole('radio', { name: 'Violet accent' }),
      'setAccentColor',
      [0xff7c3aed],
    ],
  ])('%s calls its one operation with the value', async (_, control, operation, args) => {
    const state = await loadedState();
    const spy = spyOn(state, operation);
    const { container } = renderSettings(<AppearanceCard />, state);
    await userEvent.click(control(container));
    // Checks the number of calls as well as the arguments, so a control that fires twice or sends
    // an extra argument fails.
    expect(spy).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('the dark theme switch shows the theme on screen and offers the other look', async () => {
    const state = await loadedState();
    const spy = spyOn(state, 'setThemeMode');
    // The brightness is given to the render helper and not stored as a preference, so the switch
    // has to follow the theme actually on screen. Pressing it must therefore ask for light.
    renderSettings(<AppearanceCard />, state, { brightness: 'dark' });
    const toggle = screen.getByRole('switch', { name: 'Dark theme' });
    expect(toggle).toBeChecked();
    expect(screen.getByText('Calm, low-light palette tailored for focus')).toBeInTheDocument();
    await userEvent.click(toggle);
    expect(spy).toHaveBeenCalledExactlyOnceWith('light');
  });

  it('selects nothing for a stored preference or accent outside the choices', async () => {
    const state = await loadedState();
    // Both odd values are stored before rendering. The card has to show no selection at all rather
    // than fall back to marking a choice the user never made.
    await state.setThemeMode('sepia');
    await state.setAccentColor(0xff123456);
    renderSettings(<AppearanceCard />, state);
    for (const segment of ['System', 'Light', 'Dark']) {
      expect(screen.getByRole('button', { name: segment })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    }
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });
});

describe('ProductivityCard', () => {
  // The expected arguments show the conventions of the operations: short and long break share one
  // operation, where undefined in the first position means that just the long break is given, and
  // weekdays run from 1 for Monday to 7 for Sunday.
  it.each<[string, string, Operation, unknown[]]>([
    ['Default focus duration', '45 m', 'setDefaultFocusMinutes', [45]],
    ['Short break', '10 m', 'setBreakMinutes', [10]],
    ['Long break', '30 m', 'setBreakMinutes', [undefined, 30]],
    ['Pomodoro cycle frequency', 'Every 2', 'setPomodoroCycleTarget', [2]],
    ['Week starts on', 'Sunday', 'setFirstDayOfWeek', [7]],
    ['Week starts on', 'Monday', 'setFirstDayOfWeek', [1]],
  ])(
    '%s: the chip %s calls its operation with that value',
    async (group, chip, operation, args) => {
      const state = await loadedState();
      const spy = spyOn(state, operation);
      renderSettings(<ProductivityCard />, state);
      // The search is limited to the named group, so a chip with the same label in another group
      // can't be pressed by mistake.
      const row = screen.getByRole('group', { name: group });
      await userEvent.click(within(row).getByRole('button', { name: chip }));
      expect(spy).toHaveBeenCalledExactlyOnceWith(...args);
    },
  );

  it('marks the stored values and none where a value is not among the choices', async () => {
    const state = await loadedState();
    // Neither 50 minutes nor weekday 3 has a chip, so those groups must show nothing pressed. The
    // other three groups are left alone and show the defaults: 5, 15 and 4.
    await state.setDefaultFocusMinutes(50);
    await state.setFirstDayOfWeek(3);
    renderSettings(<ProductivityCard />, state);
    // Returns the labels of all pressed chips in a group, so a second chip marked by mistake would
    // show up in the comparison as well.
    const pressed = (group: string) =>
      within(screen.getByRole('group', { name: group }))
        .queryAllByRole('button', { pressed: true })
        .map((chip) => chip.textContent);
    expect(pressed('Default focus duration')).toEqual([]);
    expect(pressed('Week starts on')).toEqual([]);
    expect(pressed('Short break')).toEqual(['5 m']);
    expect(pressed('Long break')).toEqual(['15 m']);
    expect(pressed('Pomodoro cycle frequency')).toEqual(['Every 4']);
  });

  // The button repeats the stored text as it is, even 25:70, while the picker needs a valid time.
  // So 6:30 opens at 06 and 30, and 25:70 falls back to 08 and 00.
  it.each([
    ['a wake time as onboarding stores it', 'Wake: 6:30', '06', '30'],
    ['a wake time out of range', 'Wake: 25:70', '08', '00'],
  ])('%s opens the picker at that time or the fallback', async (_, button, hour, minute) => {
    const state = await loadedState();
    // Cuts the label's prefix off, so that 'Wake: 6:30' stores '6:30' and the table needs the time
    // only once.
    await state.setDailyRhythm(button.slice('Wake: '.length));
    renderSettings(<ProductivityCard />, state);
    await userEvent.click(screen.getByRole('button', { name: button }));
    const picker = await screen.findByRole('dialog', { name: 'SELECT WAKE TIME' });
    expect(within(picker).getByRole('button', { name: hour })).toBeInTheDocument();
    expect(within(picker).getByRole('button', { name: minute })).toBeInTheDocument();
  });

  it('stores a picked bed time with two-digit figures; a dismissed picker changes nothing', async () => {
    const state = await loadedState();
    const rhythm = spyOn(state, 'setDailyRhythm');
    renderSettings(<ProductivityCard />, state);
    await userEvent.click(screen.getByRole('button', { name: 'Bed: 23:00' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The picker must have closed before the absence of a call means anything, since a late result
    // could still arrive while it is open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rhythm).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Bed: 23:00' }));
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The wake time comes first and is undefined here, so only the bed time is passed on.
    // Confirming without a change still stores the value.
    await waitFor(() => expect(rhythm).toHaveBeenCalledExactlyOnceWith(undefined, '23:00'));
  });
});

/** A state over a notification facility whose permission reads `enabled`, or over none. */
function stateWithPermission(enabled: boolean | undefined | 'no facility') {
  // Keeps undefined apart from a missing facility: undefined stands for a permission nobody has
  // asked for, whereas 'no facility' leaves the notification service out of the state altogether.
  // The card words these two cases differently.
  return loadedState(
    enabled === 'no facility'
      ? {}
      : {
          notifications: createMemoryLocalNotifications({
            permissions: createMemoryPermissionSide(enabled),
          }),
        },
  );
}

describe('NotificationsCard', () => {
  it('switches the master off and on: the badge and the subtitle follow', async () => {
    const state = await stateWithPermission(true);
    renderSettingsRouted(<NotificationsCard />, state);
    // Awaited, so that the permission has been read and the badge has settled before the switch is
    // pressed.
    expect(await screen.findByText('Active')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: 'Master Notification Switch' }));
    expect(state.settings.notificationsEnabled).toBe(false);
    expect(screen.getByText('Muted')).toBeInTheDocument();
    expect(screen.getByText('All notifications muted app-wide')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: 'Master Notification Switch' }));
    expect(screen.getByText('Active')).toBeInTheDocument();
    expect(
      screen.getByText('Habit schedules, timer alerts & daily review active'),
    ).toBeInTheDocument();
  });

  // A denied permission and one never asked for share a line, while a browser without support gets
  // its own. The const assertion keeps the literal 'no facility', which the helper's parameter
  // type requires.
  it.each([
    ['denied', false, "Blocked: the browser's notification permission is not granted"],
    ['not asked for', undefined, "Blocked: the browser's notification permission is not granted"],
    ['unsupported', 'no facility', 'Blocked: this browser cannot show notifications'],
  ] as const)('says blocked while the permission is %s', async (_, enabled, line) => {
    const state = await stateWithPermission(enabled);
    renderSettingsRouted(<NotificationsCard />, state);
    expect(await screen.findByText('Blocked')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByText('Active')).toBeNull();
    // Switching the master off while blocked must replace the blocked message: the user's own
    // choice to mute takes precedence over the permission.
    await userEvent.click(screen.getByRole('switch', { name: 'Master Notification Switch' }));
    expect(screen.getByText('Muted')).toBeInTheDocument();
    expect(screen.getByText('All notifications muted app-wide')).toBeInTheDocument();
  });

  it('follows a permission granted elsewhere', async () => {
    // The test keeps hold of a permission side that starts out unasked. The later request goes
    // through the state and not through the card, so the badge can change only if the card follows
    // the state.
    const side = createMemoryPermissionSide(undefined, true);
    const state = await loadedState({
      notifications: createMemoryLocalNotifications({ permissions: side }),
    });
    renderSettingsRouted(<NotificationsCard />, state);
    expect(await screen.findByText('Blocked')).toBeInTheDocument();
    await state.requestNotificationPermission();
    expect(await screen.findByText('Active')).toBeInTheDocument();
  });

  it('leads to the notification settings', async () => {
    const state = await loadedState();
    // The routed variant is needed because this button navigates; it also reports the current path
    // for the assertion.
    const routed = renderSettingsRouted(<NotificationsCard />, state);
    await userEvent.click(screen.getByRole('button', { name: /Configure Notifications & Alerts/ }));
    expect(routed.where()).toBe('/notifications');
  });
});
