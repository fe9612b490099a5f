import { inject, Injectable } from '@angular/core';
import { ViewRefresh } from '../ui/view-refresh';
import { NavigationService } from './navigation.service';

const KEY = 'appHistory';
const GUARD = 'guard';
const TOP = 'top';

/**
 * The desktop browser's address and Back button. The address names the active screen. Below
 * the app's history entry lies a guard entry: Back lands on the guard, where the app takes one
 * step back itself and puts its entry on top again, so Back never leaves the app. A reload
 * starts at the first screen, as on a phone: the server answers every screen address with the
 * app, and nothing reads the address at start.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private readonly navigation = inject(NavigationService);
  private readonly view = inject(ViewRefresh);

  /** The address the app's entry shows; null while the app does not keep the browser's history. */
  private shown: string | null = null;

  /** `back` takes one step back and says whether there was one. Returns the undo. */
  install(back: () => Promise<boolean>): () => void {
    this.shown = '/';
    history.replaceState({ [KEY]: GUARD }, '', '/');
    history.pushState({ [KEY]: TOP }, '', '/');

    const show = () =>
      void this.address().then((address) => {
        if (this.shown === null) return;
        this.shown = address;
        history.replaceState({ [KEY]: TOP }, '', address);
      });
    const onPop = (event: PopStateEvent) => {
      if (this.shown === null || (event.state as Record<string, unknown> | null)?.[KEY] !== GUARD) return;
      // Back on at once, so a second quick Back lands on the guard again rather than leaving.
      history.pushState({ [KEY]: TOP }, '', this.shown);
      this.view.run(
        () =>
          void back()
            .catch(() => false)
            .then(show),
      );
    };
    const changes = this.navigation.changes.subscribe(show);
    window.addEventListener('popstate', onPop);
    show();
    return () => {
      this.shown = null;
      changes.unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }

  /**
   * After a frame of the app has gone: its own page loads added history entries above the app's
   * that still belong to the frame, so Back would step through them and change nothing. The
   * current entry becomes the guard, with the app's entry on top of it again.
   */
  settle(): void {
    if (this.shown === null) return;
    history.replaceState({ [KEY]: GUARD }, '', this.shown);
    history.pushState({ [KEY]: TOP }, '', this.shown);
  }

  private async address(): Promise<string> {
    return '/' + (await this.navigation.activeAddress());
  }
}
