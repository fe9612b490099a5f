import { looseEq } from '../util/loose';

/** The "firsttimeApp" mark that a start has happened on this installation. */
export const FIRST_TIME_MARK = 'firstTime';

/**
 * The first screen of a start: the intro when the build shows it and no start has been marked,
 * else the theme's home, or the agent dashboard for an active agent (null: no screen for the theme).
 */
export function firstScreen(
  showIntroPage: unknown,
  stored: unknown,
  themeStyle: unknown,
  agent: boolean,
): { intro: true } | { intro: false; root: string | null } {
  if (!looseEq(showIntroPage, 0) && stored !== FIRST_TIME_MARK) return { intro: true };
  if (agent) return { intro: false, root: 'page-home-wechat' };
  if (looseEq(themeStyle, 1)) return { intro: false, root: 'page-home' };
  if (looseEq(themeStyle, 2)) return { intro: false, root: 'page-home-2' };
  return { intro: false, root: null };
}
