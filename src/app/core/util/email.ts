/**
 * A well-formed e-mail address for the forms that ask for one: a local part, one at sign and a
 * domain of dot-separated labels with at least one dot, no blanks anywhere. Deliverability is
 * the server's business; this only keeps plain typing slips from being sent.
 */
const EMAIL = /^[^\s@]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isWellFormedEmail(text: unknown): boolean {
  return typeof text === 'string' && text.length <= 254 && EMAIL.test(text);
}
