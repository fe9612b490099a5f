import { DestroyRef, inject, Injectable } from '@angular/core';
import { LoadingController } from '../ionic/overlays';
import { SiteConfigService } from '../config/site-config.service';
import { LeavingScreens } from '../navigation/leaving-screens';
import { NavigationService } from '../navigation/navigation.service';

type Overlay = Promise<HTMLIonLoadingElement | null>;

/**
 * One loading overlay at a time; a new one replaces (and closes) the one before. The overlay belongs
 * to the screen that opened it: leaving that screen closes it, so a request that hangs never leaves
 * it over the next screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);
  private readonly config = inject(SiteConfigService);
  private current: Overlay | null = null;
  /** The modal that was on top when the current overlay was asked for. */
  private owner: Element | null = null;

  constructor() {
    inject(NavigationService).onLeave(() => void this.hide());
    // A modal that starts to close takes its overlay with it: the reply it waited for is no longer its.
    const closing = inject(LeavingScreens).started.subscribe((element) => {
      if (this.owner !== null && element === this.owner) void this.hide();
    });
    inject(DestroyRef).onDestroy(() => closing.unsubscribe());
  }

  show(text = ''): Promise<void> {
    return this.open({ message: text || undefined, duration: 100000 });
  }

  autoHide(duration: number): Promise<void> {
    return this.open({ duration });
  }

  hide(): Promise<void> {
    const overlay = this.current;
    this.current = null;
    this.owner = null;
    return dismiss(overlay);
  }

  private open(options: { message?: string; duration: number }): Promise<void> {
    const previous = this.current;
    this.owner = topModal();
    const overlay: Overlay = this.controller
      .create({ ...options, cssClass: 'theme-app' + this.config.themeStyle })
      .then(async (loading) => {
        // hide() or a newer overlay may have come while this one was being made.
        if (this.current !== overlay) {
          loading.remove();
          return null;
        }
        await loading.present();
        return loading;
      })
      .catch(() => null);
    this.current = overlay;
    void dismiss(previous);
    return overlay.then(() => undefined);
  }
}

/** The modal shown on top, if any: the last one in the document that is not closing. */
function topModal(): Element | null {
  const modals = document.querySelectorAll('ion-modal:not(.overlay-hidden)');
  return modals.length > 0 ? modals[modals.length - 1] : null;
}

async function dismiss(overlay: Overlay | null): Promise<void> {
  if (!overlay) return;
  try {
    const loading = await overlay;
    await loading?.dismiss();
  } catch {
    // Already closed or never shown: nothing to do.
  }
}
