import { addIcons } from 'ionicons';
import {
  add,
  albums,
  analytics,
  apps,
  arrowBack,
  arrowUp,
  basket,
  bus,
  card,
  caretUp,
  cart,
  cash,
  close,
  closeCircleOutline,
  funnel,
  globe,
  heart,
  heartOutline,
  home,
  link,
  list,
  map,
  menu,
  newspaper,
  person,
  personCircle,
  refresh,
  remove,
  restaurant,
  search,
  settings,
  shareSocial,
  starHalf,
  trash,
} from 'ionicons/icons';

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
  'md-list': 'list',
  'md-person': 'person',
  'md-trash': 'trash',
};

// Registered here once, for every view of the app: ion-icon finds glyphs by name only
// when they were added (the app loads no icon files at run time).
addIcons({
  add,
  albums,
  analytics,
  apps,
  arrowBack,
  arrowUp,
  basket,
  bus,
  card,
  caretUp,
  cart,
  cash,
  close,
  closeCircleOutline,
  funnel,
  globe,
  heart,
  heartOutline,
  home,
  link,
  list,
  map,
  menu,
  newspaper,
  person,
  personCircle,
  refresh,
  remove,
  restaurant,
  search,
  settings,
  shareSocial,
  starHalf,
  trash,
});

/** The ionicons name for a glyph name, old or current. */
export function icon(name: string): string {
  return OLD_NAMES[name] ?? name;
}
