import { CategoryRecord } from '../../core/state/home.model';
import { looseEq } from '../../core/util/loose';

/** The sub-categories of one top-level category, in the shared list's order; ids compare loosely. */
export function subCategoriesOf(all: readonly CategoryRecord[], parent: unknown): CategoryRecord[] {
  return all.filter((category) => looseEq(category.parent_id, parent));
}
