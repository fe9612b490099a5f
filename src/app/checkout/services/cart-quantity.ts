import { CartLine } from '../../core/state/cart-line.model';
import { readWhole } from '../../core/state/cart-lines';
import { looseEq } from '../../core/util/loose';

/** A line's quantity limits: the minimum (never below 1) and the cap (null: none). */
export interface QuantityLimits {
  min: number;
  cap: number | null;
}

/** How a theme's cart treats the limits. */
export interface QuantityRule {
  /** The cap holds only while the shop checks stock. */
  capNeedsStockCheck: boolean;
  /** "clamp": a value past a limit becomes the limit; "refuse": the previous quantity stays. */
  atLimit: 'clamp' | 'refuse';
  /** Minus at quantity 1 does nothing at all. */
  minusAtOneIsSilent: boolean;
}

export const QUANTITY_RULES: Readonly<Record<1 | 2, QuantityRule>> = {
  1: { capNeedsStockCheck: true, atLimit: 'clamp', minusAtOneIsSilent: false },
  2: { capNeedsStockCheck: false, atLimit: 'refuse', minusAtOneIsSilent: true },
};

export type QuantityInput = { step: 'plus' | 'minus' } | { typed: unknown };

export interface QuantityOutcome {
  quantity: number;
  /** A step was refused at a limit (the theme-2 cart tells the user). */
  limited: boolean;
}

/** Longest typed text taken as it is; a longer one is cut to its first `CUT_TO` characters. */
const MAX_TYPED = 6;
const CUT_TO = 5;

/**
 * Minimum: `min_quantity`, 1 when it is missing or not a positive number. Cap: the stock figure
 * (absent: no cap at all), lowered to `max_quantity` when that is set and smaller.
 */
export function quantityLimits(line: Pick<CartLine, 'final_stock' | 'min_quantity' | 'max_quantity'>): QuantityLimits {
  const min = positiveWhole(line.min_quantity) ?? 1;
  const stock = line.final_stock === undefined || line.final_stock === null ? null : wholeOf(line.final_stock);
  let cap = stock === null ? null : Math.max(0, stock);
  const max = positiveWhole(line.max_quantity);
  if (cap !== null && max !== null && max < cap) cap = max;
  return { min, cap };
}

/**
 * The quantity after a step or a typed text, or null when nothing is to happen. Quantities are
 * whole numbers: a typed fraction is cut to its whole part, an empty or unreadable text gives the
 * minimum. The cap is applied after the minimum, so a cap below the minimum wins.
 */
export function nextQuantity(
  theme: 1 | 2,
  current: unknown,
  input: QuantityInput,
  limits: QuantityLimits,
  checkStock: unknown,
): QuantityOutcome | null {
  const rule = QUANTITY_RULES[theme];
  const previous = readWhole(current);
  const step = 'step' in input ? input.step : null;
  if (step === 'minus' && rule.minusAtOneIsSilent && looseEq(current, 1)) return null;
  const candidate = step === 'plus' ? previous + 1 : step === 'minus' ? previous - 1 : typedQuantity(input, limits.min);
  const cap = rule.capNeedsStockCheck && !looseEq(checkStock, 1) ? null : limits.cap;

  if (rule.atLimit === 'clamp') {
    let quantity = Math.max(candidate, limits.min);
    if (cap !== null) quantity = Math.min(quantity, cap);
    return { quantity, limited: false };
  }
  // Refusing: a step up answers to the cap, a step down to the minimum.
  const refused = step === 'plus' ? cap !== null && candidate > cap : candidate < limits.min;
  return refused ? { quantity: previous, limited: true } : { quantity: candidate, limited: false };
}

function typedQuantity(input: QuantityInput, min: number): number {
  const raw = 'typed' in input && input.typed !== null && input.typed !== undefined ? String(input.typed) : '';
  const text = (raw.length > MAX_TYPED ? raw.slice(0, CUT_TO) : raw).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : min;
}

function wholeOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function positiveWhole(value: unknown): number | null {
  const n = value === null || value === undefined ? null : wholeOf(value);
  return n !== null && n > 0 ? n : null;
}
