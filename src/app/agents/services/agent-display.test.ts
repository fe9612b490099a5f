/*
 * Table-driven checks of the status, filter and rank helpers, called directly with plain values
 * and no Angular setup. The cases concentrate on loosely typed input: numbers sent as text, empty
 * text, null and missing values.
 */
import { byRank, managementFilters, reviewKey, reviewState } from './agent-display';

describe('reviewState', () => {
  it.each([
    [1, 'reviewed'],
    ['1', 'reviewed'],
    [0, 'unreviewed'],
    ['0', 'unreviewed'],
    ['', 'unreviewed'],
    [2, null],
    ['2', null],
    [null, null],
    [undefined, null],
    ['yes', null],
  ])('reads status %j as %j', (status, state) => {
    expect(reviewState(status)).toBe(state);
  });

  it('names the profile status text by the same rule', () => {
    expect([reviewKey('1'), reviewKey(''), reviewKey(2)]).toEqual(['Agent.Reviewed', 'Agent.Unreviewed', null]);
  });
});

describe('managementFilters', () => {
  it.each([
    ['nothing given', {}, false, {}],
    ['a level', { agent_level: 4 }, false, { agent_level: '4' }],
    [
      'all five, in sending order',
      { name: 'Li', wechat_no: 'w', phone_no: '012', agents_id: '7', agent_level: 3 },
      false,
      { agent_level: '3', agents_id: '7', phone_no: '012', wechat_no: 'w', name: 'Li' },
    ],
    [
      'missing, null, empty and 0 left out',
      { agent_level: 0, agents_id: null, phone_no: '', wechat_no: undefined },
      false,
      {},
    ],
    [
      'blanks and the text "0" sent as given',
      { phone_no: '  ', agents_id: '0' },
      false,
      { agents_id: '0', phone_no: '  ' },
    ],
    ['a refresh: none', { agent_level: 4, phone_no: '012' }, true, {}],
    ['other keys ignored', { status: '0', page: 2 }, false, {}],
  ])('%s', (_case, params, refresh, expected) => {
    const filters = managementFilters(params, refresh);
    expect(filters).toEqual(expected);
    // toEqual ignores key order, so the key names are compared as lists too. In the "all five"
    // case the input starts with name, yet agent_level must come out first.
    expect(Object.keys(filters)).toEqual(Object.keys(expected));
  });
});

describe('byRank', () => {
  const names = (levels: { n: string; rank?: unknown }[]) => byRank(levels).map((level) => level.n);

  it.each([
    ['numbers', [3, 1, 2], ['b', 'c', 'a']],
    ['texts by value, not by spelling', [3, 1, 2, '10', '9'], ['b', 'c', 'a', 'e', 'd']],
    ['ties in the server order', [2, 1, 2, 1], ['b', 'd', 'a', 'c']],
    [
      'ranks that are no numbers after the numbered, in the server order',
      ['x', 2, null, '', 1],
      ['e', 'b', 'a', 'c', 'd'],
    ],
  ])('sorts %s', (_case, ranks, expected) => {
    // Each rank is named by its position, so the expected letters show where an entry stood before
    // sorting: [3, 1, 2] becomes a=3, b=1, c=2 and sorts to b, c, a. The five letters limit a row
    // to five ranks.
    const levels = (ranks as unknown[]).map((rank, i) => ({ n: 'abcde'[i], rank }));
    expect(names(levels)).toEqual(expected);
  });
});
