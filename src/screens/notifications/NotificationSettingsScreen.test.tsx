/*
 * Runs the notification settings screen against an in-memory notification facility and a real app
 * state. The tests set what the browser would answer, press the controls as a user would, and then
 * read the chip, the messages, the facility's list of shown notifications or the stored settings.
 * Permission answers arrive asynchronously, so most checks first wait for a text to appear and
 * then read the rest of the screen directly. The app state is loaded before the screen is
 * rendered, and the state and facility are handed back so that a test can change them while the
 * screen is open.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { newHabit } from '../../models';
import {
  createMemoryLocalNotifications,
  createMemoryPermissionSide,
  type MemoryPermissionSide,
} from '../../platform/localNotifications.memory';
import { loadedState, renderSettingsRouted } from '../settings/testing/renderSettings';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

/**
 * The argument has three cases. A permission side is passed on as it is; 'none' passes the
 * permissions key with the value undefined, which the chip test expects to read as unsupported; no
 * argument leaves the key out, so the facility falls back to its own default.
 */
async function openScreen(permissions?: MemoryPermissionSide | 'none') {
  const facility = createMemoryLocalNotifications(
    permissions === undefined
      ? {}
      : { permissions: permissions === 'none' ? undefined : permissions },
  );
  const state = await loadedState({ notifications: facility });
  renderSettingsRouted(<NotificationSettingsScreen />, state);
  return { state, facility };
}

/**
 * A function rather than a stored element, so the card is looked up afresh at each call. Searching
 * inside it keeps the chip's text apart from similar words in the messages.
 */
const permissionCard = () => screen.getByRole('region', { name: 'Browser Notifications' });

describe('NotificationSettingsScreen', () => {
  it.each([
    ['granted', createMemoryPermissionSide(true), 'Permission Granted', false],
    ['denied', createMemoryPermissionSide(false), 'Permission Denied', true],
    ['not asked', createMemoryPermissionSide(undefined), 'Not Requested', true],
    ['no facility', 'none' as const, 'Unsupported Platform', false],
  ])(
    'with the permission %s the chip reads %s; the grant button shows: %s',
    async (_, side, chip, grant) => {
      await openScreen(side);
      // Waiting is needed here: until the first answer arrives the chip reads "Checking...".
      expect(await within(permissionCard()).findByText(chip)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Grant Notification Permission' }) !== null).toBe(
        grant,
      );
    },
  );

  it('shows a permission the app already knows at once, and a change found when shown again', async () => {
    const side = createMemoryPermissionSide(true);
    const state = await loadedState({
      notifications: createMemoryLocalNotifications({ permissions: side }),
    });
    // With the answer already held before the first render, the chip can be read without waiting.
    // A screen that always started at "Checking..." would fail the direct lookup below.
    await state.checkNotificationPermission();
    renderSettingsRouted(<NotificationSettingsScreen />, state);
    expect(within(permissionCard()).getByText('Permission Granted')).toBeInTheDocument();
    // Changing the field announces nothing by itself; the visibilitychange event is what makes the
    // screen ask again.
    side.enabled = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(await within(permissionCard()).findByText('Permission Denied')).toBeInTheDocument();
  });

  // The first value is the browser's answer to the request. In the last row the request ends
  // without a decision, and that is treated like a refusal: the chip turns to denied and the
  // button stays, so the user can try again.
  it.each([
    [true, 'Permission Granted', 'Notification permission granted! Reminders are active.', false],
    [false, 'Permission Denied', 'Notification permission was not granted.', true],
    [undefined, 'Permission Denied', 'Notification permission was not granted.', true],
  ])('a request answered %s shows %s and says so', async (answer, chip, message, grant) => {
    await openScreen(createMemoryPermissionSide(undefined, answer));
    // The first check must have finished before the click, so that the chip read later comes from
    // the request and not from a late first answer.
    await within(permissionCard()).findByText('Not Requested');
    await userEvent.click(screen.getByRole('button', { name: 'Grant Notification Permission' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(within(permissionCard()).getByText(chip)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Grant Notification Permission' }) !== null).toBe(
      grant,
    );
  });

  it('a request that fails reads as unsupported and hides the button', async () => {
    const side = createMemoryPermissionSide(undefined);
    await openScreen(side);
    await within(permissionCard()).findByText('Not Requested');
    // Set after the first check, so that check still reads "Not Requested" and it is the request
    // that fails.
    side.failing = true;
    await userEvent.click(screen.getByRole('button', { name: 'Grant Notification Permission' }));
    expect(await screen.findByText('Notification permission was not granted.')).toBeInTheDocument();
    expect(within(permissionCard()).getByText('Unsupported Platform')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Grant Notification Permission' })).toBeNull();
  });

  // Columns: the permission in words, its value, whether showing fails, and the expected message.
  // Denied and not yet asked share one message, because neither permits a notification.
  it.each([
    [
      'granted',
      true,
      false,
      'Test notification emitted! Check your notification drawer or browser alert.',
    ],
    [
      'denied',
      false,
      false,
      "Test notification not shown: the browser's notification permission is not granted.",
    ],
    [
      'not asked for',
      undefined,
      false,
      "Test notification not shown: the browser's notification permission is not granted.",
    ],
    [
      'granted, and the show refused',
      true,
      true,
      'Test notification could not be shown: the browser refused it.',
    ],
  ] as const)(
    'with the permission %s, the test notification says what became of it',
    async (_, enabled, refused, message) => {
      const { facility } = await openScreen(createMemoryPermissionSide(enabled));
      // Limited to calls of the kind 'show', so reading the permission still works and the outcome
      // is a refused show rather than a missing permission.
      if (refused) facility.failWhen = (call) => call.kind === 'show';
      await userEvent.click(screen.getByRole('button', { name: 'Send Test Notification' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The message alone could be wrong about what happened, so the facility's own list is
      // compared too: one title when permitted and not refused, otherwise none.
      expect(facility.shown.map((shown) => shown.title)).toEqual(
        enabled && !refused ? ['Orvalen Notifications Active'] : [],
      );
    },
  );

  it('counts the active habits with a reminder time', async () => {
    const { state } = await openScreen();
    // Habit a counts in both numbers. Habit b is active but has no readable time, so it adds to
    // the total alone. Habit c is archived and drops out of both, which gives 1 of 2.
    await state.addHabit(newHabit('a', 'A', { reminderEnabled: true, reminderTime: '07:30' }));
    await state.addHabit(newHabit('b', 'B', { reminderEnabled: true, reminderTime: '' }));
    await state.addHabit(
      newHabit('c', 'C', { reminderEnabled: true, reminderTime: '09:00', archived: true }),
    );
    expect(
      await screen.findByText('1 of 2 active habits currently have reminders set'),
    ).toBeInTheDocument();
  });

  it('with the master switch off: the switches are shown but fixed, the test and the time row gone', async () => {
    const { state } = await openScreen();
    // The review is switched on first so that its time row exists; its absence further down then
    // comes from the master switch.
    await state.setDailyReviewEnabled(true);
    expect(await screen.findByRole('button', { name: /^Daily Reminder Time/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: 'Master Notification Switch' }));
    expect(screen.getByText('Habit reminders disabled')).toBeInTheDocument();
    expect(
      screen.getByText('All notifications and timer alerts are muted app-wide'),
    ).toBeInTheDocument();
    for (const name of [
      'Enable Habit Reminders',
      'Focus Session Completion',
      'Pomodoro Interval Transitions',
      'Enable Daily Review Reminder',
    ]) {
      expect(screen.getByRole('switch', { name })).toBeDisabled();
    }
    // The master switch overrides the single switches without changing them, so the earlier
    // choices are there again when it is switched back on.
    expect(screen.getByRole('switch', { name: 'Enable Habit Reminders' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Send Test Notification' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Daily Reminder Time/ })).toBeNull();
    // The master switch itself has to stay usable, or notifications could not be turned on again
    // from here.
    expect(screen.getByRole('switch', { name: 'Master Notification Switch' })).toBeEnabled();
  });

  it('shows a review time that does not parse as it is and opens the 12-hour dial at 8 PM', async () => {
    const { state } = await openScreen();
    // "evening" has no hour and minute to parse, so the row prints it unchanged and the dial
    // starts from the fallback of 20:00, seen as 08 and PM.
    await state.setDailyReviewTime('evening');
    await state.setDailyReviewEnabled(true);
    expect(await screen.findByText('Scheduled daily at evening')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Daily Reminder Time/ }));
    const picker = await screen.findByRole('dialog', { name: 'Select time' });
    // The row shows the time on a 12-hour clock, and so does the dial.
    expect(within(picker).getByRole('button', { name: '08' })).toBeInTheDocument();
    expect(within(picker).getByRole('button', { name: 'PM' })).toBeInTheDocument();
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // Pressing OK without moving the dial still counts as a choice: the fallback is stored as
    // "20:00" and replaces the unreadable text.
    await waitFor(() => expect(state.settings.dailyReminderTime).toBe('20:00'));
    expect(await screen.findByText('Scheduled daily at 8:00 PM (20:00)')).toBeInTheDocument();
  });

  it.each([
    ['Enable Habit Reminders', 'habitRemindersEnabled'],
    ['Focus Session Completion', 'focusNotificationsEnabled'],
    ['Pomodoro Interval Transitions', 'pomodoroNotificationsEnabled'],
    ['Enable Daily Review Reminder', 'dailyReminderEnabled'],
  ] as const)('%s flips %s', async (name, field) => {
    const { state } = await openScreen();
    // The value is read before the click and compared with its opposite, so the test does not
    // depend on what each setting starts as.
    const before = state.settings[field];
    await userEvent.click(screen.getByRole('switch', { name }));
    await waitFor(() => expect(state.settings[field]).toBe(!before));
  });
});
