/*
 * Checks the two pure helpers behind the notification settings: how a stored time is worded, and
 * which habits are counted as having a reminder.
 */
import { describe, expect, it } from 'vitest';
import { formatReminderTime, reminderCounts } from './formatReminderTime';

describe('formatReminderTime', () => {
  // The text in brackets stays as stored, so "7:5" gains its zero in the 12-hour part alone. Hour
  // 25 is out of range and gets no 12-hour form.
  it.each([
    ['20:00', '8:00 PM (20:00)'],
    ['0:05', '12:05 AM (0:05)'],
    ['7:5', '7:05 AM (7:5)'],
    ['12:30', '12:30 PM (12:30)'],
    ['11:59', '11:59 AM (11:59)'],
    ['25:00', '25:00'],
    ['evening', 'evening'],
  ])('shows %j as %j', (text, shown) => {
    expect(formatReminderTime(text)).toBe(shown);
  });
});

describe('reminderCounts', () => {
  it('counts active habits, and those of them with a reminder switched on and a readable time', () => {
    const habit = (archived: boolean, reminderEnabled: boolean, reminderTime: string) => ({
      archived,
      reminderEnabled,
      reminderTime,
    });
    // The archived habit is left out, which leaves five; of those, "07:30" is the one usable time
    // that is switched on.
    expect(
      reminderCounts([
        habit(false, true, '07:30'),
        habit(false, true, ''),
        habit(true, true, '09:00'),
        habit(false, false, '10:00'),
        habit(false, true, '7pm'),
        habit(false, true, '25:00'),
      ]),
    ).toEqual({ withReminders: 1, active: 5 });
  });
});
