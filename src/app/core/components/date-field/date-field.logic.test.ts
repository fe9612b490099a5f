/*
 * Checks how picker values are cut down to a day and how a local date is written.
 */
import { localDay, pickedDay } from './date-field.logic';

describe('date field values', () => {
  it.each([
    ['2021-05-07', '2021-05-07'],
    ['2021-05-07T10:30:00+08:00', '2021-05-07'],
    [['2021-05-07', '2021-05-08'], '2021-05-07'],
    ['07/05/2021', null],
    [undefined, null],
    [null, null],
  ])('the picker value %j gives %j', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  it('writes a local day with padded month and day', () => {
    // Date counts months from zero, so 4 is May; 23:59 must not roll into the next day.
    expect(localDay(new Date(2021, 4, 7, 23, 59))).toBe('2021-05-07');
    expect(localDay(new Date(2020, 11, 25, 0, 0))).toBe('2020-12-25');
  });
});
