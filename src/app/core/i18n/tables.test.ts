/*
 * Reads the two shipped translation tables from disk and checks the form of each and how they
 * match. The parsed tables serve most tests; the raw text is kept because parsing hides a key
 * written twice. texts() flattens a table independently of the loader's toLookupTable, so the two
 * can be held against each other. SERVER_MESSAGES and KEPT_OUT pin which keys must and must not be
 * there, so a change to a table may need a change here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { toLookupTable, TranslationTableFile } from './translation-table.loader';

// The server's `message` texts, in the order the tables keep them after the marker.
const SERVER_MESSAGES = [
  'Message has been sent successfully!',
  'Unauthenticated call.',
  'Thank you for your feedback.',
  'Thank you for contact us. We will contact with you within three business days.',
  'Topup Credit Not Enough, Please Topup Your Credit For Payment',
  'Delivery has been processed successfully',
  'Something Error.',
  'Shipping address has been added successfully!',
  'Shipping address has been updated successfully!',
  'Please add bank account information.',
  'Please update your bank account information.',
  'Order not found',
  'Inventory product low quantity.',
  'Success Generate Shipment.',
  'Invalid serial number for particular products, please check / remove highlighted column',
  'Success next to shipment confirmation.',
  'Agent not found',
  'Returned data.',
  'Invalid Amount !',
  'We will proceed your application within 3 working days !',
  'Success get bank info',
  'Successful Submitted. Our sales team will process verify. Thank you.',
  'Save Bank Transfer Fail',
  'You already agent',
  'Register agent has been submit successfully',
  'Shipment not found',
  'Success Record Serial number.',
  'Commission credit not enough for payment, select other payment method.',
  'Customer group not exist.',
  'Customer information has been Updated successfully',
  'current password does not match.',
  'Your password has been sent to your email address.',
  "Email address doesn't exist!",
  'Customer record has been updated.',
  'Customer account has been created.',
  'Login successfully',
  'Cannot scan self.',
  'Successful get customer data.',
  'Offline order has been placed successfully.',
  'Topup Credit Not Enough, Please Topup Your Credit For Payment.',
  'Order has been placed successfully.',
  "Coupon doesn't exist.",
  'Bank Account Information',
  'Update',
  'Payment not exist',
  'Payment update status',
  'Payment record not found',
  'Payment already approve',
  'Order not exist',
  'Shipment not exist',
  'Success update payment',
  'Wrong Type Bank Transfer',
  'Congratulations!',
  'Strive to change your life! You are one step closer to an wealthy life!',
  'Your submission is now processing, this might take a while..',
  'Choose available Date',
];

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
function readRaw(id: string): string {
  return readFileSync(join(process.cwd(), 'src/assets/i18n', `${id}.json`), 'utf8');
}

/**
 * Read and parsed while the module loads, so a missing or malformed file fails the whole suite
 * before a single test runs.
 */
const raw = { en: readRaw('1'), zh: readRaw('2') };
const files = { en: JSON.parse(raw.en) as TranslationTableFile, zh: JSON.parse(raw.zh) as TranslationTableFile };

/** Every text of a table file under its full key. */
function texts(file: TranslationTableFile): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(file)) {
    // A text in a group is filed as group.member, such as Address.City. One member name is special
    // and files its text under the bare group name: a JSON object cannot hold both a text and a
    // group under one key.
    if (typeof value === 'string') out.set(key, value);
    else for (const [member, text] of Object.entries(value)) out.set(member === '' ? key : `${key}.${member}`, text);
  }
  return out;
}

/** Keys named twice in one object: JSON.parse would silently keep the later text. */
function repeatedKeys(json: string): string[] {
  // One set of names per object still open, innermost last. The same name in two different groups
  // is therefore no repeat.
  const open: Set<string>[] = [];
  const repeated: string[] = [];
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c === '{') open.push(new Set());
    if (c === '}') open.pop();
    // Strings are consumed whole further down, so a brace inside a text never reaches the two
    // checks above and cannot upset the stack.
    if (c !== '"') {
      i++;
      continue;
    }
    let end = i + 1;
    // A backslash skips the character after it too, so an escaped quote does not end the string.
    while (json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
    // Parsing the slice resolves escapes, so one name written in two ways still counts as a
    // repeat.
    const name = JSON.parse(json.slice(i, end + 1)) as string;
    i = end + 1;
    while (/\s/.test(json[i])) i++;
    // Only a string followed by a colon is a key; a value is passed over, and i already stands
    // behind it.
    if (json[i] !== ':') continue;
    const keys = open[open.length - 1];
    if (keys.has(name)) repeated.push(name);
    keys.add(name);
  }
  return repeated;
}

// Keys the screens pass that stand in neither table, so that each shows as written in every
// language; a dotted one names a group that lacks the member.
const KEPT_OUT = [
  ...['Order.Continue', 'Order.Expire Month', 'Order.Expire Year', 'ID', 'No', 'Camera', 'Gallery'],
  ...['Release Date', 'Bank In Time', 'Date from', 'Date to', 'Your Order List is Empty', 'Continue Shopping'],
  ...['ADD TO CART', 'OUT OF STOCK', 'Out of Stock', 'OFF', 'Off', 'Up Coming', 'Add', 'REMOVE', 'VIEW PRODUCT'],
  ...['A - Z', 'Z - A', 'a to z', 'z to a', 'Discount ends in', 'Cash', 'Product Description'],
  ...['Your Wishlist Is Empty', 'FLASH SALE', 'Deals', 'View All', 'Recently Viewed', 'Shop'],
  ...['Cart', 'CHECKOUT', 'YOUR CART IS EMPTY!', 'Cart Items', 'Totals', 'Sub Total', 'Grand Total', 'other'],
  ...['Alert', 'ok', 'Error', 'Tracking Detail', 'Coupons Applied', 'Invalid order.', 'Invoice'],
  ...['This input must consist only number', 'Invalid shipment.', 'getPaymentMethods Server Error'],
  ...['Show Interstitial Ad', 'First Name', 'Last Name', 'Mobile', 'Notifications', 'News List'],
  ...['No Posts Avaialable', 'Your agent points have been added by', 'Refund'],
];

/**
 * Collects placeholders and line-break tags. Sorting lets a translation put them in another order,
 * but spelling and number must match: <br> and <br/> count as different.
 */
const tokens = (text: string) => (text.match(/\{\{\s?[^{}\s]*\s?\}\}|<br\s*\/?>/g) ?? []).sort();

describe.each([
  ['English', 'en'],
  ['Chinese', 'zh'],
] as const)('the %s table', (_name, lang) => {
  const file = files[lang];

  it('holds texts and one-level groups of texts only', () => {
    for (const [key, value] of Object.entries(file)) {
      // null and arrays are also of type object, so both are ruled out by name before the members
      // are checked.
      const ok =
        typeof value === 'string' ||
        (typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value) &&
          Object.values(value).every((text) => typeof text === 'string'));
      expect(ok, key).toBe(true);
    }
  });

  it('names no key twice in one object', () => {
    expect(repeatedKeys(raw[lang])).toEqual([]);
  });

  it('starts with its label and ends with the marker and the server messages in order', () => {
    const keys = Object.keys(file);
    // Object.keys gives names like these in the order the file has them, which is what makes
    // positions testable.
    expect(keys[0]).toBe('_lang_name');
    expect(file['_lang_name']).toMatch(/\S/);
    const marker = keys.indexOf('_api_translate');
    expect(file['_api_translate']).toBe('_api_translate');
    // Everything behind the marker must equal the list exactly, so a new screen text belongs
    // before the marker, and a new server message goes into SERVER_MESSAGES at the same place.
    expect(keys.slice(marker + 1)).toEqual(SERVER_MESSAGES);
  });

  it('lets every text be found under its own key', () => {
    const lookup = toLookupTable(file);
    // The key goes along as the message, so a failure names the text that was lost.
    for (const [key, text] of texts(file)) expect(lookup[key], key).toBe(text);
  });
});

describe('the tables side by side', () => {
  const en = texts(files.en);
  const zh = texts(files.zh);

  it('have the same keys but three: the Chinese lacks "Agent Order Detail" and adds two', () => {
    // Compares the complete difference, so a key added to only one table fails here until it is
    // added to the other or listed.
    expect([...en.keys()].filter((k) => !zh.has(k))).toEqual(['Agent Order Detail']);
    expect([...zh.keys()].filter((k) => !en.has(k)).sort()).toEqual(['Address', 'Notification.Delivery']);
  });

  it('leave out every key that shows as written in every language', () => {
    const lookup = { en: toLookupTable(files.en), zh: toLookupTable(files.zh) };
    // Tests for the presence of the key, so an entry whose text merely repeats the key fails as
    // well.
    expect(KEPT_OUT.filter((key) => key in lookup.en || key in lookup.zh)).toEqual([]);
  });

  // Pairs that are close in English need different words: New on its own is 新品, while Shipment.New
  // is 新建. Credit and Credits differ likewise.
  it.each([
    ['Debit', '收入'],
    ['Credit', '支出'],
    ['Credits', '金额'],
    ['Commission Credit', '佣金账户'],
    ['Order.Sub-Total', '合计'],
    ['Order.Total', '总合计'],
    ['New', '新品'],
    ['Shipment.New', '新建'],
  ])('give "%s" the Chinese word for what its screen shows: %s', (key, chinese) => {
    expect(toLookupTable(files.zh)[key]).toBe(chinese);
  });

  it('keep a plain key beside the group of the same name', () => {
    const lookup = { en: toLookupTable(files.en), zh: toLookupTable(files.zh) };
    expect(lookup.en['Account']).toBe('Account');
    expect(lookup.en['Account.My Account']).toBe('My Account');
    // The English table has the Address group but no text for the bare name; the Chinese one has
    // both.
    expect(lookup.en['Address']).toBeUndefined();
    expect(lookup.zh['Address']).toBe(zh.get('Address'));
    expect(lookup.zh['Address.City']).toBe(zh.get('Address.City'));
    expect(lookup.zh['Address']).not.toBe(lookup.zh['Address.City']);
  });

  it('hold every group in both tables', () => {
    const groups = (file: TranslationTableFile) => Object.keys(file).filter((k) => typeof file[k] === 'object');
    const all = ['Footer', 'Account', 'Team', 'Order', 'Agent', 'ShippingMethod', 'Billing', 'Thank You'];
    all.push('Shipment', 'Address', 'Point', 'Commission', 'Notification', 'Wallet', 'Wechat', 'Dashboard');
    // Array equality fixes the order of the groups too, so a new group goes at the same place in
    // both files and in this list.
    expect(groups(files.en)).toEqual(all);
    expect(groups(files.zh)).toEqual(all);
  });

  it('keep the English placeholders and line breaks in the Chinese texts', () => {
    for (const [key, text] of en) {
      const chinese = zh.get(key);
      // A key the Chinese table lacks is skipped here; the test of matching keys accounts for it.
      if (chinese !== undefined) expect(tokens(chinese), key).toEqual(tokens(text));
    }
  });

  it('give English server messages as sent, but one with a line break', () => {
    const strive = 'Strive to change your life! You are one step closer to an wealthy life!';
    for (const message of SERVER_MESSAGES) {
      // In this one message the blank after the exclamation mark becomes <br>; the others must
      // equal their own key.
      const expected =
        message === strive ? 'Strive to change your life!<br>You are one step closer to an wealthy life!' : message;
      expect(en.get(message)).toBe(expected);
    }
  });

  it('translate every Chinese text but the plural ending', () => {
    const empty = [...zh].filter(([, text]) => text === '').map(([key]) => key);
    // The whole list is compared, so the test fails when another text is left blank and also when
    // this one is filled in.
    expect(empty).toEqual(['s']);
  });
});
