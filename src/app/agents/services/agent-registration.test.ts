/*
 * Checks the registration form's rules apart from any screen: the size limits, the digit test,
 * when Submit is enabled, and the body that gets posted. Small builders supply a country and a
 * form, so each case states just the values it depends on.
 */
import {
  digitsOnly,
  DOCUMENT_MAX_BYTES,
  emptyForm,
  formValid,
  LARGE_FILE_BYTES,
  RegistrationForm,
  registrationBody,
} from './agent-registration';

/**
 * An empty name blanks the id as well, which stands for no country chosen. formValid looks at the
 * name, while registrationBody sends the id.
 */
const country = (name = 'Malaysia') => ({
  country_name: name,
  country_id: name ? '129' : '',
  countries_iso_code_2: 'MY',
  dial_code: '+60',
});
/**
 * The patch is spread last, so it overrides the empty defaults; deposit stays absent unless a case
 * supplies it.
 */
const form = (patch: Partial<RegistrationForm> = {}): RegistrationForm => ({ ...emptyForm(), ...patch });

describe('agent registration rules', () => {
  it('keeps the limits the server expects', () => {
    expect([LARGE_FILE_BYTES, DOCUMENT_MAX_BYTES]).toEqual([102_400, 10_240_000]);
  });

  it.each([
    ['0', true],
    ['0123456789', true],
    ['', false],
    ['12a4', false],
    ['1.5', false],
    [' 12', false],
    ['١٢', false],
  ])('digits only: %j passes %s', (value, ok) => {
    expect(digitsOnly(value)).toBe(ok);
  });

  // Holds the identity documents without a bank receipt, so the passing iOS case also shows that
  // the receipt is not required there.
  const names = { ic_photo_front: 'f.png', ic_photo_back: 'b.png', personal_photo: 'p.png' };
  it.each([
    ['a country and nothing else', form(), country(), {}, false, true],
    ['no country', form({ ic_number: '1' }), country(''), names, false, false],
    ['an IC number with a letter', form({ ic_number: '12a4' }), country(), {}, false, false],
    ['a decimal deposit', form({ deposit: '1.5' }), country(), {}, false, false],
    ['an erased deposit', form({ deposit: '' }), country(), {}, false, true],
    ['digits in both', form({ ic_number: '900101', deposit: '500' }), country(), {}, false, true],
    ['iOS without the identity documents', form(), country(), { ic_photo_front: 'f.png' }, true, false],
    ['iOS with the three identity documents', form(), country(), names, true, true],
    ['empty phone and bank fields are the server’s to judge', form({ phone_no: 'x' }), country(), {}, false, true],
  ])('submit enabling: %s', (_, f, register, docNames, ios, valid) => {
    expect(formValid(f, register, docNames, ios)).toBe(valid);
  });

  it('sends the deposit only once typed in, and the documents only once read', () => {
    const untouched = registrationBody(form(), '+60', country(), {}, 11);
    // Tested with "in" because reading the property gives undefined both for an absent key and for
    // a key holding undefined. An erased deposit differs from an untouched one: its key is present
    // with an empty text.
    expect('deposit' in untouched).toBe(false);
    expect(Object.keys(untouched).filter((k) => k.startsWith('ic_photo') || k.endsWith('_photo'))).toEqual([]);
    expect(registrationBody(form({ deposit: '' }), '+60', country(), {}, 11).deposit).toBe('');
    const read = registrationBody(form(), '+60', country(), { ic_photo_front: 'data:image/png;base64,AA' }, 11);
    expect(read.ic_photo_front).toBe('data:image/png;base64,AA');
    expect('ic_photo_back' in read).toBe(false);
  });

  it.each([
    ['+60', '123456789', '+60123456789'],
    ['', '123456789', '123456789'],
    ['60 ', '12', '60 12'],
  ])('joins the dial code %j and the phone %j without a separator', (dial, phone, joined) => {
    // The two parts are joined exactly as given: "60 " and "12" give "60 12", with the blank kept
    // and no plus sign added.
    expect(registrationBody(form({ phone_no: phone }), dial, country(), {}, 11).phone_no).toBe(joined);
  });

  it('sends choices and the country as text, and the customer only when signed in', () => {
    // The casts put numbers where the form type declares text, so the conversion is really
    // exercised: 2 must come out as "2".
    const chosen = form({ agent_level: 2 as unknown as string, area_id: 1 as unknown as string });
    const body = registrationBody(chosen, '+60', { ...country(), country_id: 129 as unknown as string }, {}, 11);
    expect(body).toMatchObject({ agent_level: '2', area_id: '1', belong_team_id: '', countries_id: '129' });
    expect(body.customers_id).toBe('11');
    expect('customers_id' in registrationBody(form(), '+60', country(), {}, undefined)).toBe(false);
  });
});
