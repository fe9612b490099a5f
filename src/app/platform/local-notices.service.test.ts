/*
 * Checks how `noticeSchedule` sorts repeat intervals into word schedules, minute counts and
 * one-time notices, against a fixed `now` so that the expected dates are exact.
 */
import { noticeSchedule } from './local-notices.service';

describe('noticeSchedule', () => {
  const now = new Date('2025-03-01T10:00:00Z');
  const inMinutes = (m: number) => new Date(now.getTime() + m * 60_000);

  // 0.25 is raised to the one-minute minimum.
  it.each([
    ['day', { every: 'day' }],
    [' Week ', { every: 'week' }],
    ['two-weeks', { every: 'two-weeks' }],
    ['minute', { every: 'minute' }],
    [30, { at: inMinutes(30), repeats: true }],
    ['1440', { at: inMinutes(1440), repeats: true }],
    [0.25, { at: inMinutes(1), repeats: true }],
  ])('%j repeats as %j', (every, expected) => {
    expect(noticeSchedule(every, now)).toEqual(expected);
  });

  // '10 minutes' fails because Number() reads the whole text and gives NaN.
  it.each([undefined, null, '', '  ', 0, -5, 'second', 'fortnightly', '10 minutes', NaN, {}])(
    '%j gives a notice shown once',
    (every) => {
      expect(noticeSchedule(every, now)).toBeUndefined();
    },
  );
});
