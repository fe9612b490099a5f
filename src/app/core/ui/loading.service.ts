import { inject, Injectable } from '@angular/core';
import { LoadingController } from '../ionic/overlays';
import { SiteConfigService } from '../config/site-config.service';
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
  /** An overlay made ahead and not shown yet (see `prepare`). */
  private prepared: Overlay | null = null;

  constructor() {
    inject(NavigationService).onLeave(() => void this.hide());
  }

  show(text = ''): Promise<void> {
    return this.open({ message: text || undefined, duration: 100000 });
  }

  autoHide(duration: number): Promise<void> {
    return this.open({ duration });
  }

  /**
   * Makes the next overlay now, hidden, so that showing it waits for no rendering: the home's
   * first-page overlay is asked for while the home itself is being built.
   */
  prepare(): void {
    this.prepared ??= this.make({});
  }

  /** The overlay made ahead is not wanted after all. */
  discardPrepared(): void {
    const prepared = this.prepared;
    this.prepared = null;
    void prepared?.then((loading) => loading?.remove());
  }

  hide(): Promise<void> {
    const overlay = this.current;
    this.current = null;
    return dismiss(overlay);
  }

  private open(options: { message?: string; duration: number }): Promise<void> {
    const previous = this.current;
    const prepared = this.prepared;
    this.prepared = null;
    const made = prepared
      ? prepared.then((loading) => (loading ? Object.assign(loading, options) : this.make(options)))
      : this.make(options);
    const overlay: Overlay = made
      .then(async (loading) => {
        if (!loading) return null;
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

  private make(options: { message?: string; duration?: number }): Overlay {
    return this.controller.create({ ...options, cssClass: 'theme-app' + this.config.themeStyle }).catch(() => null);
  }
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
