/*
 * Values from outside (the store, the server, the build) that end up in a request header, a style
 * or a file path are checked once where they enter: anything else is refused, never repaired.
 */

/** A header value the browser sends as it is: printable ASCII only (no control or other characters). */
export function isHeaderValue(value: unknown): value is string {
  return typeof value === 'string' && /^[\x20-\x7e]*$/.test(value);
}

/**
 * A local-storage value bound for a request header. One that fails the check is removed and left
 * out of the request; only its key is logged, never the value.
 */
export function storedHeaderValue(key: string): string | null {
  const value = localStorage.getItem(key);
  if (value === null || isHeaderValue(value)) return value;
  console.log(`${key}: stored value cannot go into a request header, dropped`);
  localStorage.removeItem(key);
  return null;
}

/** A customer id as the server gives it: a plain positive whole number, as text or number. */
export function isCustomerId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) && Number.isSafeInteger(Number(value));
}

/** A language id: a plain whole number. */
export function isLanguageId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,9}$/.test(value);
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:%|deg|turn|rad|grad)?`;
const FUNCTION = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:\s*[,\s/]\s*${NUMBER}){2,3}\s*\)$`, 'i');
const NAME = /^[a-z]{3,20}$/i;

/** A CSS colour: hex, rgb()/rgba()/hsl()/hsla() with plain numbers, or a colour name the browser knows. */
export function isColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (HEX.test(text) || FUNCTION.test(text)) return true;
  if (!NAME.test(text)) return false;
  // A name is a colour only when the browser's own parser takes it as one.
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('color', text)
    : KNOWN_NAMES.has(text.toLowerCase());
}

/** A font-family list of plain names (letters, digits, spaces, hyphens, quotes and commas). */
export function isFontFamily(value: unknown): value is string {
  return typeof value === 'string' && /^[\w\s,'"-]{1,200}$/.test(value);
}

// Where CSS.supports is missing (unit tests): the common names.
const KNOWN_NAMES = new Set([
  'black',
  'white',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'gray',
  'grey',
  'brown',
  'cyan',
  'magenta',
  'navy',
  'teal',
  'olive',
  'maroon',
  'silver',
  'lime',
  'aqua',
  'fuchsia',
  'gold',
  'transparent',
  'crimson',
  'indigo',
  'violet',
  'coral',
  'salmon',
  'tomato',
  'orchid',
]);
