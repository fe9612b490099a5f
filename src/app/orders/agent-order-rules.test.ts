/*
 * Table-driven checks of the pure functions behind the agent and downline order lists: which
 * endpoint may be posted to, when a row offers Delivery, and how the filter modal's values travel.
 * That last path runs from searchStart, which fills the form, through searchResult, which turns
 * the closing mode into filters, to downlineBody, which merges those into the request. The cases
 * mostly pin the difference between blank, zero and absent values.
 */
import { describe, expect, it } from 'vitest';
import {
  agentOrderDetailParams,
  allowedOrderApi,
  downlineBody,
  searchResult,
  searchStart,
  showsDownlineDelivery,
} from './agent-order-rules';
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
    // The match is exact: a path prefix, a query string or a full address around a listed name
    // gives null, as does a value that is not text.
    expect(allowedOrderApi(api)).toBe(expected);
  });

  const order = (fields: Partial<OrderRecord>) =>
    ({ orders_id: 9, order_ref_id: 'WX9', customers_id: 41, orders_status: 'Processing', ...fields }) as OrderRecord;

  // Both lists are asked about the same order for customer 21. The downline list also needs the
  // upline to match, so upline 41 keeps the agent's Delivery but drops the downline's.
  it.each([
    ['another customer\'s "Processing" order', {}, true, true],
    ['the own order, the id as text', { customers_id: '21' }, false, false],
    ['"processing" in lower case', { orders_status: 'processing' }, false, false],
    ['a "Shipping" order', { orders_status: 'Shipping' }, false, false],
    ['a second-level downline', { upline_customers_id: 41 }, true, false],
    ['no upline', { upline_customers_id: undefined }, true, false],
  ])('Delivery for %s: agent list %s, downline list %s', (_name, fields, agent, downline) => {
    // The default upline is the text "21" while the customer is the number 21, so the match must
    // be loose. The case's fields are spread last, which lets an explicit undefined remove that
    // upline.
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

describe('downline filters', () => {
  const base = { customers_id: 21, language_id: '1', page_number: 0 };

  // Only null and undefined are left out; "" and 0 are sent. The filter's id goes out as
  // orders_id, the one key that is renamed.
  it.each([
    [{}, {}],
    [{ id: null, name: undefined, superior_agent_wechat_no: null, orders_status_name: null }, {}],
    [
      { id: '', orders_status_name: 0 },
      { orders_id: '', orders_status_name: 0 },
    ],
    [
      { id: '3004', name: 'Wei', superior_agent_wechat_no: 'hafiz41', orders_status_name: '6' },
      { orders_id: '3004', name: 'Wei', superior_agent_wechat_no: 'hafiz41', orders_status_name: '6' },
    ],
  ])('the body for %o adds %o', (filter, extra) => {
    expect(downlineBody(base, filter)).toEqual({ ...base, ...extra });
  });

  // Here 0 and "" do count as blank, unlike in the request body. A numeric id such as 3004 becomes
  // the text "3004" for its input.
  it.each([
    [{}, { id: undefined, name: undefined, superior_agent_wechat_no: undefined, orders_status_name: 0 }],
    [
      { id: 0, name: '', superior_agent_wechat_no: null, orders_status_name: '' },
      { id: undefined, name: undefined, superior_agent_wechat_no: undefined, orders_status_name: 0 },
    ],
    [
      { id: 3004, name: 'Wei', superior_agent_wechat_no: 'hafiz41', orders_status_name: '6' },
      { id: '3004', name: 'Wei', superior_agent_wechat_no: 'hafiz41', orders_status_name: '6' },
    ],
  ])('the modal starts from %o as %o', (params, start) => {
    expect(searchStart(params)).toEqual({ status_selection: [], ...start });
  });

  // toBe compares identity: the given array itself is handed on, not a copy.
  it('keeps the status choices it is given', () => {
    const choices = [{ id: 6, name: 'Processing' }];
    expect(searchStart({ status_selection: choices }).status_selection).toBe(choices);
  });

  const form = { id: undefined, name: '', superior_agent_wechat_no: 'hafiz41', orders_status_name: 0 };
  // "yes" turns the undefined id into null but keeps the empty name and status 0. "reset" makes
  // each filter null, which downlineBody then omits. The const assertion keeps the modes as
  // literals, as searchResult's parameter requires.
  it.each([
    ['yes', { success: 1, id: null, name: '', superior_agent_wechat_no: 'hafiz41', orders_status_name: 0 }],
    ['reset', { success: 1, id: null, name: null, superior_agent_wechat_no: null, orders_status_name: null }],
    ['close', { success: 0 }],
  ] as const)('the modal closed with %s returns %o', (mode, result) => {
    expect(searchResult(mode, form)).toEqual(result);
  });
});
