/*
 * Checks the clock-time helpers from both ends: which texts parse or give way to the fallback, and
 * how one time prints in three forms. The last test joins the parser to the padded formatter.
 */
import { describe, expect, it } from 'vitest';
import {
  clockTimeOr,
  formatClockTime,
  formatClockTime12h,
  formatClockTimeUnpadded,
  parseHourMinute,
} from './clockTime';

describe('parseHourMinute', () => {
  it.each([
    ['08:00', 8, 0],
    ['8:00', 8, 0],
    ['7:5', 7, 5],
    [' 20:30 ', 20, 30],
    ['0:00', 0, 0],
    ['23:59', 23, 59],
  ])('reads %j as %i:%i', (text, hour, minute) => {
    expect(parseHourMinute(text)).toEqual({ hour, minute });
  });

  // Trimming only touches the ends, so '8 :30' leaves the part '8 ', which fails the integer
  // pattern. '-1:00' passes that pattern and is refused by the hour range.
  it.each(['24:00', '12:60', '8', '8:00:00', '', '  ', 'ab:cd', '8:', ':30', '-1:00', '8 :30'])(
    'does not read %j',
    (text) => {
      expect(parseHourMinute(text)).toBeUndefined();
    },
  );
});

describe('clockTimeOr', () => {
  const fallback = { hour: 23, minute: 0 };

  it.each([
    ['6:30', { hour: 6, minute: 30 }],
    ['24:00', fallback],
    ['12:60', fallback],
    ['25:70', fallback],
    ['nonsense', fallback],
    ['', fallback],
  ])('reads %j as %j', (text, time) => {
    expect(clockTimeOr(text, fallback)).toEqual(time);
  });
});

describe('the clock forms', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05', '7:05', '7:05 AM'],
    [{ hour: 23, minute: 0 }, '23:00', '23:00', '11:00 PM'],
    [{ hour: 0, minute: 5 }, '00:05', '0:05', '12:05 AM'],
    [{ hour: 12, minute: 0 }, '12:00', '12:00', '12:00 PM'],
  ])('%j is %s, %s and %s', (time, padded, unpadded, twelve) => {
    expect(formatClockTime(time)).toBe(padded);
    expect(formatClockTimeUnpadded(time)).toBe(unpadded);
    expect(formatClockTime12h(time)).toBe(twelve);
  });

  // Holds for padded texts only: '7:05' would come back as '07:05'.
  it.each(['00:00', '07:05', '12:30', '23:59'])('%s reads back as written', (text) => {
    expect(formatClockTime(parseHourMinute(text)!)).toBe(text);
  });
});
