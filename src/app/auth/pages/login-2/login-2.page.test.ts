/*
 * Pins down the two form checks of the theme-2 sign-in modal as pure functions, without building
 * the component. Each case starts from the service's empty form and overrides fields, so one
 * change decides the result.
 */
import { emptyLoginForm, emptySignupForm } from '../../services/login.service';
import { loginFormValid, registerFormValid } from './login-2.page';

describe('the theme-2 form checks', () => {
  // A valid registration; each case below spreads its change over it last, so that change wins.
  const filled = {
    customers_firstname: 'Ana',
    customers_lastname: 'Lim',
    email: 'ana@example.com',
    password: 'secret',
    customers_telephone: '0123',
  };

  it.each([
    ['both filled', { email: 'ana@example.com', password: 'x' }, true],
    ['an address without an at sign', { email: 'ana', password: 'x' }, true],
    ['blanks count as filled', { email: ' ', password: ' ' }, true],
    ['no password', { email: 'ana@example.com', password: '' }, false],
    ['no e-mail', { email: '', password: 'x' }, false],
  ])('login: %s', (_name, form, valid) => {
    // Only emptiness counts for signing in: 'ana' and a single blank both pass.
    expect(loginFormValid({ ...emptyLoginForm(), ...form })).toBe(valid);
  });

  it.each([
    ['all five filled', {}, true],
    ['an address without an at sign', { email: 'ana.example.com' }, false],
    ['no telephone', { customers_telephone: '' }, false],
    ['no first name', { customers_firstname: '' }, false],
    ['no last name', { customers_lastname: '' }, false],
    ['no password', { password: '' }, false],
    ['a blank telephone counts as filled', { customers_telephone: ' ' }, true],
  ])('register: %s', (_name, change, valid) => {
    // Unlike signing in, registering also rejects 'ana.example.com' for its format.
    expect(registerFormValid({ ...emptySignupForm(), ...filled, ...change })).toBe(valid);
  });
});
