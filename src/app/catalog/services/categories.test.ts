/*
 * Checks that children are selected by parent id across text and numeric ids.
 */
import { subCategoriesOf } from './categories';

describe('subCategoriesOf', () => {
  // Android has its parent as text and Compact as a number, so both must match parent 1, while
  // Tablets under 11 must not.
  const all = [
    { id: 3, name: 'Android', parent_id: '1' },
    { id: 4, name: 'Compact', parent_id: 1 },
    { id: 5, name: 'Audio', parent_id: 2 },
    { id: 9, name: 'Tablets', parent_id: 11 },
  ];

  it.each([
    ['a numeric parent against text and numeric ids', 1, ['Android', 'Compact']],
    ['a text parent against text and numeric ids', '1', ['Android', 'Compact']],
    ['a parent without sub-categories', 8, []],
    ['a longer id is not matched by its prefix', 11, ['Tablets']],
  ])('%s', (_name, parent, names) => {
    expect(subCategoriesOf(all, parent).map((c) => c.name)).toEqual(names);
  });
});
