import { looseEq } from '../../core/util/loose';

export type ReviewState = 'reviewed' | 'unreviewed' | null;

/** Loosely 1 is reviewed, loosely 0 (0, "0", the empty text) not yet; anything else shows no state. */
export function reviewState(status: unknown): ReviewState {
  if (looseEq(status, 1)) return 'reviewed';
  if (looseEq(status, 0)) return 'unreviewed';
  return null;
}

/** The translation key of the review state, or null for none. */
export function reviewKey(status: unknown): string | null {
  const state = reviewState(status);
  return state === 'reviewed' ? 'Agent.Reviewed' : state === 'unreviewed' ? 'Agent.Unreviewed' : null;
}

/** The filters of the management list, in sending order. */
export const MANAGEMENT_FILTERS = ['agent_level', 'agents_id', 'phone_no', 'wechat_no', 'name'] as const;

/**
 * The management list's filters for a request: none on a refresh; else each one given, in order.
 * Missing, null, the empty text and the number 0 are left out; anything else (blanks too) goes as given.
 */
export function managementFilters(params: Record<string, unknown>, refresh: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  if (refresh) return out;
  for (const key of MANAGEMENT_FILTERS) {
    const value = params[key];
    if (value === undefined || value === null || value === '' || value === 0) continue;
    out[key] = String(value);
  }
  return out;
}

/** A rank that reads as a number, or null. */
function rankValue(rank: unknown): number | null {
  if (typeof rank === 'number') return Number.isFinite(rank) ? rank : null;
  if (typeof rank === 'string' && rank.trim() !== '') {
    const n = Number(rank);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Levels by rank, lowest first, numerically; ties keep the server's order, and ranks that do not
 * read as numbers come after the numbered ones, in the server's order.
 */
export function byRank<T extends { rank?: unknown }>(levels: readonly T[]): T[] {
  return levels
    .map((level, i) => ({ level, i, rank: rankValue(level.rank) }))
    .sort((a, b) => {
      if (a.rank !== null && b.rank !== null) return a.rank - b.rank || a.i - b.i;
      if (a.rank !== null) return -1;
      if (b.rank !== null) return 1;
      return a.i - b.i;
    })
    .map((entry) => entry.level);
}
