import { addIcons } from 'ionicons';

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
 * Adds glyphs by name (`{ cart, search }` from ionicons/icons), called at module level by each view that
 * shows them: ion-icon finds a glyph by name only once it was added (the app loads no icon files at
 * run time), and the glyph data then travels in the chunk of the views that use it.
 */
export function registerIcons(glyphs: Record<string, string>): void {
  addIcons(glyphs);
}

/** The ionicons name for a glyph name, old or current. */
export function icon(name: string): string {
  return OLD_NAMES[name] ?? name;
}
