/*
 * Pins down the pure rules of the profile form, from building it out of a customer record to
 * choosing where a save returns to. Tables feed each rule numbers, text, empty values and null,
 * because records can hold any of them. The save cases chain buildForm into saveBody, and one
 * feeds a first body into a second save.
 */
import { describe, expect, it } from 'vitest';
import {
  agentValue,
  buildForm,
  dobText,
  dobView,
  genderSelected,
  PLACEHOLDER,
  returnStep,
  saveBody,
} from './account.logic';

/**
 * Ends in a slash because the picture path is appended to it as is.
 */
const IMG = 'https://shop.example/uploads/7/';

describe('buildForm', () => {
  it('copies the record keeping types, leaves absent fields out and passes null on', () => {
    const form = buildForm({
      customers_id: 11,
      customers_firstname: 'Mei',
      customers_lastname: 'Tan',
      customers_telephone: '+60 1',
      customers_gender: null,
      customers_dob: '1994-03-18',
      customers_picture: 'customers/a.jpg',
      bank_acc_no: 123 as unknown as string,
    });
    expect(form).toEqual({
      customers_firstname: 'Mei',
      customers_lastname: 'Tan',
      customers_telephone: '+60 1',
      customers_gender: null,
      currentPassword: '',
      password: '',
      customers_dob: 'Fri Mar 18 1994',
      customers_old_picture: 'customers/a.jpg',
      bank_acc_no: 123,
    });
    // Key checks are needed because toEqual treats a key holding undefined like an absent one.
    expect('customers_id' in form).toBe(false);
    expect('customers_picture' in form).toBe(false);
    expect('bank_name' in form).toBe(false);
  });
});

describe('dobText', () => {
  // A leading YYYY-MM-DD is read as a local day and its time ignored, so 23:30 stays on the 17th.
  // Text that gives no date falls back to 1 January 2000.
  it.each([
    ['1990-05-17', 'Thu May 17 1990'],
    ['1990-05-17 00:00:00', 'Thu May 17 1990'],
    ['1990-05-17T23:30:00', 'Thu May 17 1990'],
    ['Fri Mar 18 1994', 'Fri Mar 18 1994'],
    ['', 'Sat Jan 01 2000'],
    [null, 'Sat Jan 01 2000'],
    [undefined, 'Sat Jan 01 2000'],
    ['abc', 'Sat Jan 01 2000'],
  ])('%s reads as %s', (value, expected) => {
    expect(dobText(value)).toBe(expected);
  });

  // Unlike dobText, the field's view has no fallback date: an empty value stays empty.
  it.each([
    ['Fri Mar 18 1994', '18/03/1994'],
    ['2001-12-09', '09/12/2001'],
    ['', ''],
  ])('the field shows %s as %s', (value, expected) => {
    expect(dobView(value)).toBe(expected);
  });
});

describe('saveBody', () => {
  const record = { customers_id: 11, customers_picture: 'customers/a.jpg' };
  // Shared by the cases below, which is fine because saveBody spreads it into a new object.
  const form = buildForm(record);

  // The shown picture is compared with image base plus path. Equal means nothing is sent; the
  // placeholder differs from this record's picture, so a removal is sent as the placeholder.
  it.each([
    ['unchanged', IMG + 'customers/a.jpg', undefined, 'customers/a.jpg'],
    ['new', 'data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA', 'customers/a.jpg'],
    ['removed', PLACEHOLDER, PLACEHOLDER, 'customers/a.jpg'],
  ])('picture %s', (_, shown, sent, old) => {
    const body = saveBody(form, shown, IMG, record);
    expect(body.customers_id).toBe(11);
    expect(body.customers_picture).toBe(sent);
    expect('customers_picture' in body).toBe(sent !== undefined);
    expect(body.customers_old_picture).toBe(old);
  });

  // An empty path makes the record's own picture the placeholder, so the two match and no picture
  // counts as changed.
  it('a record without a picture path shows the placeholder and sends no picture when untouched', () => {
    const bare = { customers_id: 11, customers_picture: '' };
    const body = saveBody(buildForm(bare), PLACEHOLDER, IMG, bare);
    expect('customers_picture' in body).toBe(false);
    expect(body.customers_old_picture).toBe('');
  });

  // The shown data URL still differs from the record's new b.jpg, so it goes out again. The old
  // path is refreshed only when the two match, hence it stays a.jpg.
  it('a second save after a new picture sends it again', () => {
    const first = saveBody(form, 'data:image/jpeg;base64,AAAA', IMG, record);
    const saved = { ...record, customers_picture: 'customers/b.jpg' };
    const second = saveBody(first, 'data:image/jpeg;base64,AAAA', IMG, saved);
    expect(second.customers_picture).toBe('data:image/jpeg;base64,AAAA');
    expect(second.customers_old_picture).toBe('customers/a.jpg');
  });
});

describe('returnStep', () => {
  // A stored depth counts only if it equals length - 1: 3 with 4 screens gives index 2, while 2 or
  // 9 just pops. A length of 1 is decided before the key is looked at.
  it.each([
    ['no key', null, 4, 'pop'],
    ['fresh', 3, 4, { popTo: 2 }],
    ['fresh as text', '3', 4, { popTo: 2 }],
    ['stale', 2, 4, 'pop'],
    ['out of range', 9, 4, 'pop'],
    ['zero', 0, 1, 'stay'],
    ['a lone screen', null, 1, 'stay'],
    ['a lone screen with a key', 3, 1, 'stay'],
  ])('%s', (_, stored, length, expected) => {
    expect(returnStep(stored, length)).toEqual(expected);
  });
});

describe('genderSelected', () => {
  // Loose equality makes '' equal 0, so empty text selects male, but null and undefined equal
  // neither choice.
  it.each([
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    [1, false, true],
    ['1', false, true],
    [null, false, false],
    [undefined, false, false],
    ['f', false, false],
  ])('%s: male %s, female %s', (value, male, female) => {
    expect([genderSelected(value, 0), genderSelected(value, 1)]).toEqual([male, female]);
  });
});

describe('agentValue', () => {
  // Only text that converts to zero becomes a dash; '000000-00-0000' converts to NaN and is shown
  // unchanged.
  it.each([
    [501, '501'],
    ['000000-00-0000', '000000-00-0000'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, '-'],
    ['0', '-'],
    ['Gold', 'Gold'],
  ])('%s shows %s', (value, expected) => {
    expect(agentValue(value)).toBe(expected);
  });
});
