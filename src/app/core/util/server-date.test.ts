import { parseServerDate } from './server-date';

describe('parseServerDate', () => {
  // West of Greenwich, where reading "YYYY-MM-DD" as midnight there gives the day before.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'America/New_York'));
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  it('runs west of Greenwich', () => {
    expect(new Date(2024, 4, 1).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it.each([
    // The expected local times are worked out in the test, in the zone set above.
    ['a date-time with seconds', '2024-05-01 10:30:00', () => new Date(2024, 4, 1, 10, 30, 0)],
    ['a date-time without seconds', '2024-05-01 10:30', () => new Date(2024, 4, 1, 10, 30)],
    ['a date-time with a fraction', '2024-05-01 10:30:05.250', () => new Date(2024, 4, 1, 10, 30, 5, 250)],
    ['a date alone: that local day, not the day before', '2024-05-01', () => new Date(2024, 4, 1)],
    ['a date alone with blanks around it', ' 2024-12-31 ', () => new Date(2024, 11, 31)],
    ['the standard form with a zone', '2024-05-01T10:30:00Z', () => new Date(Date.UTC(2024, 4, 1, 10, 30))],
  ])('reads %s', (_case, text, date) => {
    expect(parseServerDate(text)).toBe(date().getTime());
  });

  it.each([[''], ['   '], ['soon'], ['2024-13-45'], [null], [undefined], [20240501]])('gives NaN for %j', (value) => {
    expect(parseServerDate(value)).toBeNaN();
  });
});
