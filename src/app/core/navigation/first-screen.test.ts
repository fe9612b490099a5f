/*
 * Checks the opening-screen choice by comparing its whole result for given intro settings, stored
 * marks, themes and agent flags.
 */
import { firstScreen } from './first-screen';

describe('firstScreen', () => {
  // With setting 2 only the exact mark suppresses the intro, so "something else" does not.
  it.each([
    [0, null, { intro: false, root: 'page-home' }],
    [0, 'firstTime', { intro: false, root: 'page-home' }],
    ['0', null, { intro: false, root: 'page-home' }],
    [1, null, { intro: true }],
    [1, 'firstTime', { intro: false, root: 'page-home' }],
    [2, 'something else', { intro: true }],
  ])('showIntroPage %j with "firsttimeApp" %j: %j', (show, stored, expected) => {
    expect(firstScreen(show, stored, 1, false)).toEqual(expected);
  });

  it("chooses the theme's home, or the dashboard for an agent", () => {
    expect(firstScreen(0, null, '2', false)).toEqual({ intro: false, root: 'page-home-2' });
    // The agent flag is tested before the theme, so theme 2 has no effect here.
    expect(firstScreen(0, null, 2, true)).toEqual({ intro: false, root: 'page-home-wechat' });
    expect(firstScreen(0, null, 3, false)).toEqual({ intro: false, root: null });
  });
});
