/*
 * Runs the same checks in a zone ahead of UTC and one behind it, where local and UTC days part at
 * different hours. A server text goes through isoOfServerDate, its result feeds withDay, and
 * localDay reads the answer back in the zone the hook has set.
 */
import { isoOfServerDate, withDay } from './review-payment';

describe.each(['Asia/Kuala_Lumpur', 'America/New_York'])('the payment date in %s', (zone) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = before;
  });

  const localDay = (iso: string) => {
    const d = new Date(iso);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it('reads the server time as local time and keeps its time of day for a picked day', () => {
    // 23:30 is 15:30 UTC the same day in Kuala Lumpur but 03:30 UTC the next day in New York.
    const first = isoOfServerDate('2026-05-17 23:30:00')!;
    expect(localDay(first)).toBe('2026-05-17');
    expect(new Date(first).getHours()).toBe(23);
    const picked = withDay(first, '2026-05-20')!;
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(localDay(picked)).toBe('2026-05-20');
    expect(new Date(picked).getHours()).toBe(23);
    expect(new Date(picked).getMinutes()).toBe(30);
  });

  it('an unreadable first value gives noon of the picked day; no day keeps the value', () => {
    expect(isoOfServerDate('soon')).toBeNull();
    expect(localDay(withDay(null, '2026-01-02')!)).toBe('2026-01-02');
    expect(withDay('2026-01-02T03:00:00.000Z', 'x')).toBe('2026-01-02T03:00:00.000Z');
  });
});
