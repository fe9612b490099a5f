import { looseEq } from '../util/loose';

/** The translation tables that ship with the app, by language id. */
export const SHIPPED_TABLES = ['1', '2'] as const;

/**
 * The table a language id is shown with: its own when it ships, English otherwise. Only these
 * names ever reach the table's file path.
 */
export function tableOf(languageId: unknown): (typeof SHIPPED_TABLES)[number] {
  return SHIPPED_TABLES.find((table) => looseEq(languageId, Number(table))) ?? '1';
}
