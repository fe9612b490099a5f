/*
 * Runs the address check over accepted forms and single typing slips; the trailing blank counts as
 * one, since the text is not trimmed first.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedEmail } from './email';

describe('isWellFormedEmail', () => {
  it.each([
    ['shopper@phoneshop.example', true],
    ['first.last+tag@mail.example.co', true],
    ['a@b.cd', true],
    ['shopper', false],
    ['', false],
    ['shopper@', false],
    ['@phoneshop.example', false],
    ['shopper@localhost', false],
    ['shopper@@phoneshop.example', false],
    ['shop per@phoneshop.example', false],
    ['shopper@phone shop.example', false],
    ['shopper@-phoneshop.example', false],
    ['shopper@phoneshop..example', false],
    ['shopper@phoneshop.example ', false],
  ])('%j → %s', (text, expected) => {
    expect(isWellFormedEmail(text)).toBe(expected);
  });

  it('refuses what is not text', () => {
    // Neither undefined nor 42 is a string, so the type check refuses both before the pattern
    // runs.
    expect(isWellFormedEmail(undefined)).toBe(false);
    expect(isWellFormedEmail(42)).toBe(false);
  });
});
