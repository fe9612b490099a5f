/*
 * Checks that icon() turns older glyph names into their ionicons ones, and that the names drawn by
 * the menu, the bars and the header are in the ionicons registry. The second check rests on the
 * side effects of the imports: the modules add their glyphs while they load, before any test runs.
 */
import { FOOTER_1_TABS } from './components/footer-layout-1/footer-layout-1.component';
import { FOOTER_2_ICON_TABS } from './components/footer-layout-2/footer-layout-2.component';
import { MENU_1_ROWS } from './components/left-menu-layout/left-menu-layout.component';
import { icon } from '../core/ui/icons';
// Each view registers the glyphs it shows when its module loads: load those named below.
import '../app.component';
import './components/header/header.component';
import '../catalog/components/product-layout-1/product-layout-1.component';
import '../catalog/pages/select-attributes/select-attributes.page';
import '../checkout/pages/cart-2/cart-2.page';
import '../core/components/back-control/back-control.component';

const registered = () => (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

describe('icons', () => {
  it.each([
    ['contact', 'person-circle'],
    ['paper', 'newspaper'],
    ['share', 'share-social'],
    ['ios-albums', 'albums'],
    ['ios-close-circle-outline', 'close-circle-outline'],
    ['ios-restaurant', 'restaurant'],
    ['md-basket', 'basket'],
    ['md-list', 'list'],
    ['md-person', 'person'],
    ['md-trash', 'trash'],
    ['home', 'home'],
  ])('"%s" draws as "%s"', (old, current) => {
    expect(icon(old)).toBe(current);
  });

  it('every glyph the menus, bars and header name is registered', () => {
    // Row and tab icons are taken as they stand, so they must already be ionicons names; the
    // literal lists go through icon() first.
    const names = [
      ...MENU_1_ROWS.map((row) => row.icon),
      ...[...FOOTER_1_TABS, ...FOOTER_2_ICON_TABS].map((tab) => tab.icon!),
      ...['contact', 'search', 'cart', 'close', 'globe', 'heart', 'heart-outline'].map(icon),
      // The attribute sheet's close, minus and plus.
      ...['ios-close-circle-outline', 'remove', 'add'].map(icon),
      // The carts' empty pictures, trash and the standard back arrow.
      ...['md-basket', 'md-trash', 'arrow-back'].map(icon),
    ];
    // Comparing the missing names with an empty list makes a failure print which glyphs are
    // absent.
    expect(names.filter((name) => !registered().has(name))).toEqual([]);
  });
});
