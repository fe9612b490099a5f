/*
 * Pins how the shop's pickup settings are read from loose text and how a picked day is formatted
 * and allowed or refused. The closed weekdays and dates parsed by the first two functions are what
 * the day check takes.
 */
import { closedDates, closedWeekdays, pickupDate, pickupDateView, pickupDayOpen } from './local-pickup';

describe('closedWeekdays', () => {
  // Results come out in weekday order, not text order, and a value that is not text gives an empty
  // list.
  it.each([
    ['Sunday', [0]],
    ['Saturday', [6]],
    ['Saturday, Sunday', [0, 6]],
    ['sunday,SATURDAY', [0, 6]],
    [' Monday , Funday, ', [1]],
    ['', []],
    [undefined, []],
    [[0, 6], []],
  ])('%j gives %j', (text, days) => {
    expect(closedWeekdays(text)).toEqual(days);
  });
});

describe('closedDates', () => {
  // 31/02/2021 would roll over into March, so the calendar check drops it; 12/2021 has only two
  // parts.
  it.each([
    ['25/12/2020 ,01/01/2021', ['2020-12-25', '2021-01-01']],
    ['25/12/2020, 01/01/2021', ['2020-12-25', '2021-01-01']],
    ['7/5/2021', ['2021-05-07']],
    ['31/02/2021 ,xx/01/2021 ,1/13/2021 ,12/2021', []],
    ['', []],
    [null, []],
  ])('%j gives %j', (text, days) => {
    expect(closedDates(text)).toEqual(days);
  });
});

describe('pickup day', () => {
  it('formats the picked day for the draft and for the screen, in English', () => {
    expect(pickupDate('2021-05-07')).toBe('07/05/2021');
    expect(pickupDateView('2021-05-07')).toBe('Fri May 07 2021');
    expect(pickupDateView('2024-02-29')).toBe('Thu Feb 29 2024');
    expect(pickupDate('07/05/2021')).toBeNull();
    expect(pickupDateView('2021-02-30')).toBeNull();
  });

  it('closes the weekend and the closed dates', () => {
    const weekdays = closedWeekdays('Saturday, Sunday');
    const dates = closedDates('25/12/2020 ,01/01/2021');
    expect(pickupDayOpen('2020-12-26', weekdays, dates)).toBe(false);
    expect(pickupDayOpen('2020-12-27', weekdays, dates)).toBe(false);
    // A Friday, like 1 January 2021, so only the date list can refuse it.
    expect(pickupDayOpen('2020-12-25', weekdays, dates)).toBe(false);
    expect(pickupDayOpen('2021-01-01', weekdays, dates)).toBe(false);
    expect(pickupDayOpen('2020-12-24', weekdays, dates)).toBe(true);
  });
});
