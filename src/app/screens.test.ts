/*
 * Loads each entry of the screen table through screenClass and checks that the component's
 * selector equals its tag.
 */
import { reflectComponentType } from '@angular/core';
import { screenClass } from './core/navigation/screen-loader';
import { SCREENS } from './screens';

describe('SCREENS', () => {
  it.each(Object.keys(SCREENS))('%s gives the screen of that tag', async (tag) => {
    const screen = await screenClass(SCREENS[tag]!);
    expect(reflectComponentType(screen)?.selector).toBe(tag);
  });
});
