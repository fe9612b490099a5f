import { HttpClient, HttpParams } from '@angular/common/http';
import { DestroyRef, ElementRef, inject, Injector } from '@angular/core';
import { firstValueFrom, from, isObservable, Observable } from 'rxjs';
import { SharedStateService } from '../state/shared-state.service';
import { LeavingScreens } from './leaving-screens';
import { NavigationService } from './navigation.service';

/**
 * What a reply still does when it comes after its screen has started to leave. Everything else
 * the screen would have done with it (an alert, a screen pushed, popped or opened, a gateway
 * window, a modal closed) is left undone.
 */
export interface LateReply<T> {
  /**
   * What the server did that the app keeps whatever became of the screen (the cart after a
   * placement, a stored record). Runs first, before the screen's own handler or in its place.
   */
  keep?: (reply: T) => void;
  /** The toast that tells the outcome of the customer's action once the screen has gone. */
  told?: (reply: T) => string | null | undefined;
  /** The same for a request that failed. */
  toldFailure?: (error: unknown) => string | null | undefined;
}

type Params = HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;

export interface ScreenRequestOptions<T> {
  params?: Params;
  late?: LateReply<T>;
}

/**
 * Whether a screen is still shown, and the one way its requests' replies reach it. A screen
 * counts as leaving from the moment its removal starts (its pop or a new root under way, its
 * modal starting to close), not only once the leave animation has ended and it is destroyed. A
 * screen merely covered by another is still shown.
 */
export class ScreenPresence {
  private destroyed = false;
  private screenHttp: ScreenHttp | null = null;

  constructor(
    /** The screen's host element, as the stack or its modal holds it. */
    readonly element: HTMLElement,
    private readonly leavingScreens: LeavingScreens,
    /** Asked for the stack, the toasts and the HTTP client only when needed. */
    private readonly injector: Injector,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** True from the start of the screen's removal on. A screen merely covered by another is not leaving. */
  get leaving(): boolean {
    return this.destroyed || this.leavingScreens.has(this.element);
  }

  /** The app's HTTP client, its replies delivered through `reply`. */
  get http(): ScreenHttp {
    return (this.screenHttp ??= new ScreenHttp(this.injector.get(HttpClient), this));
  }

  /**
   * The reply of a request this screen started (or a service started for it). While the screen is
   * shown it comes as the request gives it. Once the screen has started to leave, it never comes:
   * neither value nor error nor completion reaches the handler, so nothing the handler does can
   * happen; `late.keep` still runs and `late.told` still shows its toast.
   */
  reply<T>(request: Observable<T>, late?: LateReply<T>): Observable<T>;
  reply<T>(request: PromiseLike<T>, late?: LateReply<T>): Promise<T>;
  reply<T>(request: Observable<T> | PromiseLike<T>, late: LateReply<T> = {}): Observable<T> | Promise<T> {
    if (isObservable(request)) return this.delivered(request, late);
    return firstValueFrom(this.delivered(from(request), late));
  }

  /**
   * Closes this screen and nothing else: pops it while it is the top screen, or dismisses its
   * modal with the result. Once it is leaving, or while another screen covers it on the stack,
   * nothing happens. Resolves whether it closed.
   */
  async close(result?: unknown): Promise<boolean> {
    if (this.leaving) return false;
    const modal = this.element.closest('ion-modal');
    if (!modal) return this.injector.get(NavigationService).pop(this.element);
    // Leaving from now on, not only once the modal has started its animation.
    this.leavingScreens.mark(modal);
    const closed = await modal.dismiss(result).catch(() => false);
    if (!closed) this.leavingScreens.unmark(modal);
    return closed;
  }

  private delivered<T>(source: Observable<T>, late: LateReply<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let held = false;
      const subscription = source.subscribe({
        next: (reply) => {
          late.keep?.(reply);
          if (!this.leaving) {
            subscriber.next(reply);
            return;
          }
          held = true;
          this.tell(late.told?.(reply));
        },
        error: (error: unknown) => {
          if (!this.leaving) subscriber.error(error);
          else this.tell(late.toldFailure?.(error));
        },
        complete: () => {
          if (!held) subscriber.complete();
        },
      });
      return subscription;
    });
  }

  private tell(text: string | null | undefined): void {
    if (text) void this.injector.get(SharedStateService).toast(text);
  }
}

/** HttpClient's get and post for a screen: every reply goes through its presence. */
export class ScreenHttp {
  constructor(
    private readonly client: HttpClient,
    private readonly presence: ScreenPresence,
  ) {}

  get<T>(url: string, options: ScreenRequestOptions<T> = {}): Observable<T> {
    const { params, late } = options;
    return this.presence.reply(this.client.get<T>(url, params ? { params } : {}), late);
  }

  post<T>(url: string, body: unknown, options: ScreenRequestOptions<T> = {}): Observable<T> {
    const { params, late } = options;
    return this.presence.reply(this.client.post<T>(url, body, params ? { params } : {}), late);
  }
}

/** The presence of the screen (or of the screen that provides the service) being created. */
export function injectScreenPresence(): ScreenPresence {
  return new ScreenPresence(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(LeavingScreens),
    inject(Injector),
    inject(DestroyRef),
  );
}
