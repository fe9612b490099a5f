import { describe, expect, it } from 'vitest';
import { agentOrderDetailParams, allowedOrderApi, showsDownlineDelivery } from './agent-order-rules';
import type { OrderRecord } from './models/order.model';
import { showsDelivery } from './order-rules';

describe('agent order rules', () => {
  it.each([
    ['getorders', 'getorders'],
    ['wechat/orders/all', 'wechat/orders/all'],
    ['wechat/orders/process', 'wechat/orders/process'],
    ['wechat/orders/shipped', 'wechat/orders/shipped'],
    ['wechat/orders/alldownline', null],
    ['customerinfo', null],
    ['../getorders', null],
    ['https://elsewhere.example/getorders', null],
    ['getorders?x=1', null],
    ['', null],
    [undefined, null],
    [7, null],
  ])('the list endpoint %s is allowed as %s', (api, expected) => {
    expect(allowedOrderApi(api)).toBe(expected);
  });

  const order = (fields: Partial<OrderRecord>) =>
    ({ orders_id: 9, order_ref_id: 'WX9', customers_id: 41, orders_status: 'Processing', ...fields }) as OrderRecord;

  it.each([
    ['another customer\'s "Processing" order', {}, true, true],
    ['the own order, the id as text', { customers_id: '21' }, false, false],
    ['"processing" in lower case', { orders_status: 'processing' }, false, false],
    ['a "Shipping" order', { orders_status: 'Shipping' }, false, false],
    ['a second-level downline', { upline_customers_id: 41 }, true, false],
    ['no upline', { upline_customers_id: undefined }, true, false],
  ])('Delivery for %s: agent list %s, downline list %s', (_name, fields, agent, downline) => {
    const o = order({ upline_customers_id: '21', ...fields });
    expect(showsDelivery(o, 21)).toBe(agent);
    expect(showsDownlineDelivery(o, 21)).toBe(downline);
  });

  it.each([
    ['getorders', { type: 'order', orders_id: 9 }],
    ['wechat/orders/process', { type: 'wechat_order', order_ref_id: 'WX9' }],
    ['wechat/orders/all', { type: 'wechat_order', order_ref_id: 'WX9' }],
  ])('a row of %s opens the detail with %o', (api, params) => {
    expect(agentOrderDetailParams(api, order({}))).toEqual(params);
  });
});
