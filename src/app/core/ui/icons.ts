import { addIcons } from 'ionicons';

// ion-icon reads the markup of such an address as it stands.
const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * Glyph names of an older icon font, by the like glyph of ionicons. Names that ionicons
 * still has under the same meaning ("home", "cart") need no row.
 */
const OLD_NAMES: Readonly<Record<string, string>> = {
  contact: 'person-circle',
  paper: 'newspaper',
  share: 'share-social',
  'arrow-round-up': 'arrow-up',
  'arrow-dropup': 'caret-up',
  'ios-albums': 'albums',
  'ios-close-circle-outline': 'close-circle-outline',
  'ios-restaurant': 'restaurant',
  'md-basket': 'basket',
  'md-key': 'key',
  'md-list': 'list',
  'md-list-box': 'list-circle',
  'md-mail': 'mail',
  'md-person': 'person',
  'md-trash': 'trash',
};

/**
 * Adds glyphs by name, each given as the SVG markup of its ionicons file; each view that shows glyphs
 * calls it at module level: `import cart from 'ionicons-svg/cart.svg'`, then `registerIcons` of
 * `{ cart }`. ion-icon finds a glyph by name only once it was added (the app loads no icon files at
 * run time), and a glyph's markup then travels in the chunk of the views that import it.
 */
export function registerIcons(glyphs: Readonly<Record<string, string>>): void {
  addIcons(Object.fromEntries(Object.entries(glyphs).map(([name, svg]) => [name, SVG_DATA + svg])));
}

/** The ionicons name for a glyph name, old or current. */
export function icon(name: string): string {
  return OLD_NAMES[name] ?? name;
}
