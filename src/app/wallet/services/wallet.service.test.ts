import { walletTabs } from './wallet.service';

const pages = (config: Record<string, unknown>, customer: Record<string, unknown>) =>
  walletTabs(
    {
      topupCreditSetting: 0,
      paymentMethodTopupCreditSetting: 0,
      commissionCreditSetting: 0,
      rewardPointsSetting: 0,
      estimateCommissionSetting: 0,
      ...config,
    } as never,
    customer,
  ).map((t) => t.page);

describe('walletTabs', () => {
  const on = [1, '1'];
  const off = [2, '2', 0, '0', '', null, undefined, 'yes'];

  it.each([...on.map((v) => [v, true]), ...off.map((v) => [v, false])])(
    'setting %s shows the commission, points and estimate tabs: %s',
    (value, shown) => {
      const expected = shown ? ['WalletCommCreditPage', 'WalletPointPage', 'WalletEstCommPage'] : [];
      expect(
        pages({ commissionCreditSetting: value, rewardPointsSetting: value, estimateCommissionSetting: value }, {}),
      ).toEqual(expected);
    },
  );

  const groups: [string, Record<string, unknown>, boolean][] = [
    ['missing', {}, false],
    ['null', { customers_group_id: null }, false],
    ['0', { customers_group_id: 0 }, true],
    ['""', { customers_group_id: '' }, true],
    ['"2"', { customers_group_id: '2' }, true],
  ];
  const methods: [unknown, 'always' | 'group' | 'never'][] = [
    [1, 'always'],
    ['1', 'always'],
    [2, 'group'],
    ['2', 'group'],
    [0, 'never'],
    ['3', 'never'],
    [null, 'never'],
  ];
  const cases = methods.flatMap(([method, rule]) =>
    groups.map(([name, customer, hasGroup]) => [
      method,
      name,
      customer,
      rule === 'always' || (rule === 'group' && hasGroup),
    ]),
  );

  it.each(cases)('top-up with method %s and group %s: %s', (method, _name, customer, shown) => {
    const tabs = pages(
      { topupCreditSetting: 1, paymentMethodTopupCreditSetting: method, commissionCreditSetting: '1' },
      customer as never,
    );
    expect(tabs).toEqual(shown ? ['WalletTopupCreditPage', 'WalletCommCreditPage'] : ['WalletCommCreditPage']);
    expect(pages({ topupCreditSetting: '2', paymentMethodTopupCreditSetting: method }, customer as never)).toEqual([]);
  });

  it('keeps the fixed order with titles', () => {
    const all = walletTabs(
      {
        topupCreditSetting: '1',
        paymentMethodTopupCreditSetting: '1',
        commissionCreditSetting: 1,
        rewardPointsSetting: 1,
        estimateCommissionSetting: '1',
      } as never,
      {},
    );
    expect(all.map((t) => t.title)).toEqual(['TOPUP CREDITS', 'COMM CREDITS', 'POINTS', 'ESTIMATE COMM CREDITS']);
  });
});
