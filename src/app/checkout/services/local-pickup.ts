const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pieces = (text: unknown) =>
  typeof text === 'string'
    ? text
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '')
    : [];

/** The shop's closed weekdays (0 Sunday .. 6 Saturday) from names in any order and case; unknown names are skipped. */
export function closedWeekdays(closedOn: unknown): number[] {
  const days = new Set<number>();
  for (const piece of pieces(closedOn)) {
    const day = WEEKDAYS.indexOf(piece.toLowerCase());
    if (day >= 0) days.add(day);
  }
  return [...days].sort((a, b) => a - b);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A real calendar day as "YYYY-MM-DD", or null. */
function isoDay(year: number, month: number, day: number): string | null {
  if (![year, month, day].every(Number.isInteger) || year < 1 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The closed dates ("DD/MM/YYYY", separated by commas with any blanks) as "YYYY-MM-DD"; dates that do not parse are skipped. */
export function closedDates(datesUnavailable: unknown): string[] {
  const days: string[] = [];
  for (const piece of pieces(datesUnavailable)) {
    const parts = piece.split('/').map((p) => p.trim());
    if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) continue;
    const [day, month, year] = parts.map(Number);
    const iso = isoDay(year, month, day);
    if (iso && !days.includes(iso)) days.push(iso);
  }
  return days;
}

function parts(ymd: string): [string, string, string] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  return match ? [match[1], match[2], match[3]] : null;
}

/** "2021-05-07" → "07/05/2021", the draft's pickup day. */
export function pickupDate(ymd: string): string | null {
  const p = parts(ymd);
  return p ? `${p[2]}/${p[1]}/${p[0]}` : null;
}

/** "2021-05-07" → "Fri May 07 2021", in English whatever the language. */
export function pickupDateView(ymd: string): string | null {
  const p = parts(ymd);
  if (!p || !isoDay(Number(p[0]), Number(p[1]), Number(p[2]))) return null;
  const date = new Date(Date.UTC(Number(p[0]), Number(p[1]) - 1, Number(p[2])));
  return `${DAY_NAMES[date.getUTCDay()]} ${MONTH_NAMES[date.getUTCMonth()]} ${p[2]} ${p[0]}`;
}

/** Whether a day ("YYYY-MM-DD") may be picked: not a closed weekday, not a closed date. */
export function pickupDayOpen(ymd: string, weekdays: readonly number[], dates: readonly string[]): boolean {
  const p = parts(ymd);
  if (!p) return false;
  const weekday = new Date(Date.UTC(Number(p[0]), Number(p[1]) - 1, Number(p[2]))).getUTCDay();
  return !weekdays.includes(weekday) && !dates.includes(ymd);
}
