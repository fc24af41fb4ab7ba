/*
 * Fixes the texts of the Today header by calling its pure functions with literal inputs. The hour,
 * the counts and the date are passed in, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { greetingFor, progressSentence, todayDateLine } from './todayTexts';

describe('the Today greeting', () => {
  it.each([
    [0, 'Good Morning, Keep Going 🌱'],
    [11, 'Good Morning, Keep Going 🌱'],
    [12, 'Good Afternoon, Stay Steady ☀️'],
    [16, 'Good Afternoon, Stay Steady ☀️'],
    [17, 'Good Evening, Wind Down 🌙'],
    [23, 'Good Evening, Wind Down 🌙'],
  ])('at hour %i reads "%s" for the guest', (hour, greeting) => {
    // The hours sit on both sides of each switch: 11 is still morning and 12 afternoon, 16 still
    // afternoon and 17 evening.
    expect(greetingFor(hour, 'Orvalen Achiever')).toBe(greeting);
  });

  it.each([
    ['', 'Good Morning, Keep Going 🌱'],
    ['   ', 'Good Morning, Keep Going 🌱'],
    [' guest ', 'Good Morning, Keep Going 🌱'],
    ['Orvalen Achiever', 'Good Morning, Keep Going 🌱'],
    // Only the exact guest names are left out.
    ['Guest', 'Good Morning, Guest, Keep Going 🌱'],
    ['  Mara  ', 'Good Morning, Mara, Keep Going 🌱'],
    ['Jo Ann', 'Good Morning, Jo Ann, Keep Going 🌱'],
  ])('the name %j gives "%s"', (name, greeting) => {
    // Hour 9 keeps every row in the morning branch. Names are trimmed before the lookup, which
    // minds case: " guest " is dropped, "Guest" stays.
    expect(greetingFor(9, name)).toBe(greeting);
  });
});

describe('the Today progress sentence', () => {
  it.each([
    [0, 0, 'Ready for a mindful, productive day.'],
    [0, 2, 'Focus on your first small win today.'],
    [1, 2, '1 of 2 habits completed. Keep going!'],
    [2, 2, 'Outstanding! You have completed all scheduled habits.'],
  ])('%i done of %i due: "%s"', (done, due, sentence) => {
    // With 0 of 0, done >= due holds too, so the due === 0 test must come first.
    expect(progressSentence(done, due)).toBe(sentence);
  });
});

describe('the Today date line', () => {
  it.each([
    [new Date(2026, 0, 5), 'Monday, Jan 5'],
    [new Date(2026, 3, 15), 'Wednesday, Apr 15'],
    [new Date(2026, 11, 27), 'Sunday, Dec 27'],
  ])('%s reads "%s"', (date, line) => {
    // Date counts months from 0, so month 3 is April.
    expect(todayDateLine(date)).toBe(line);
  });
});
