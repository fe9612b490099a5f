import { inject, Injectable, reflectComponentType, signal, Type } from '@angular/core';
import { IonNav } from '../ionic/nav';
import { ModalController } from '../ionic/overlays';
import { Subject } from 'rxjs';
import { NavParams } from './nav-params';
import { PageRegistry } from './page-registry.service';
import { ViewRefresh } from '../ui/view-refresh';
import { ScreenEntry, screenClass } from './screen-loader';
import { LeavingScreens } from './leaving-screens';

/** A page name for the PageRegistry, or a screen class or loader as the screen table holds it. */
export type PageRef = string | ScreenEntry;

export interface ModalOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  /** Runs once the modal exists, before it slides in (to record it as the open modal). */
  beforePresent?: (modal: HTMLIonModalElement) => void;
}

/**
 * The one owner of the root navigation stack; screens navigate through events, not through this.
 * Stack changes run one after another in the order they were asked, screens that load on demand
 * included; a push of the screen that is being pushed already (a double tap) is ignored.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(PageRegistry);
  private readonly modals = inject(ModalController);
  private readonly view = inject(ViewRefresh);
  private readonly leaving = inject(LeavingScreens);
  private nav: IonNav | null = null;
  private readonly changed = new Subject<void>();
  /** Fires after every change of the root stack, the screens' own back buttons' included. */
  readonly changes = this.changed.asObservable();
  private readonly stackDepth = signal(0);

  /** The number of screens on the stack, as of its last change. */
  readonly depth = this.stackDepth.asReadonly();
  private queue: Promise<unknown> = Promise.resolve();
  /** The pushes asked and not yet done, by page and parameters. */
  private readonly pushing = new Set<string>();
  private readonly leaveHandlers: (() => void)[] = [];

  attach(nav: IonNav): void {
    this.nav = nav;
    nav.ionNavDidChange?.subscribe(() => {
      void this.countScreens();
      this.changed.next();
    });
  }

  /** Runs the handler whenever the active screen is about to be left (a push, pop or new root). */
  onLeave(handler: () => void): void {
    this.leaveHandlers.push(handler);
  }

  /** Makes the page the new root. Resolves false when the page opens nothing. */
  setRoot(page: PageRef, params: object = {}): Promise<boolean> {
    return this.inTurn(async () => {
      const component = await this.component(page);
      const nav = this.nav;
      if (!component || !nav) return false;
      this.leaveScreen();
      await this.removing(0, () => nav.setRoot(component, { navParams: new NavParams(params) }));
      return true;
    });
  }

  /** Resolves false when the page opens nothing, or is being pushed already with the same parameters. */
  push(page: PageRef, params: object = {}): Promise<boolean> {
    const key = pushKey(page, params);
    if (key !== null && this.pushing.has(key)) return Promise.resolve(false);
    if (key !== null) this.pushing.add(key);
    return this.inTurn(async () => {
      try {
        const component = await this.component(page);
        if (!component || !this.nav) return false;
        this.leaveScreen();
        await this.counted(this.nav.push(component, { navParams: new NavParams(params) }));
        return true;
      } finally {
        if (key !== null) this.pushing.delete(key);
      }
    });
  }

  /**
   * Pops the top screen; the root screen stays. With `only` (a screen's host element), only while
   * that screen is the top one and not being removed already: a screen closing itself closes nothing else.
   */
  pop(only?: Element): Promise<boolean> {
    return this.goBack(only);
  }

  /**
   * Pops the top screen in its turn, after every change asked before it: the answer to "is there a
   * screen to go back to" is the stack's as those changes leave it. False, and nothing, on the root.
   */
  goBack(only?: Element): Promise<boolean> {
    return this.inTurn(async () => {
      const nav = this.nav;
      if (!nav || !(await nav.canGoBack()) || !(await this.fromTop(only))) return false;
      this.leaveScreen();
      await this.removing((await this.length()) - 1, () => nav.pop());
      return true;
    });
  }

  /** Pops every screen above the one at `index`; with `only`, as `pop` does. */
  popTo(index: number, only?: Element): Promise<boolean> {
    return this.inTurn(async () => {
      const nav = this.nav;
      if (!nav || !(await this.fromTop(only))) return false;
      this.leaveScreen();
      await this.removing(index + 1, () => nav.popTo(index));
      return true;
    });
  }

  /** The Angular wrapper of ion-nav passes no length through: the screens are counted. */
  async length(): Promise<number> {
    const nav = this.nav;
    if (!nav) return 0;
    let n = 0;
    while (await nav.getByIndex(n)) n++;
    return n;
  }

  /** The stack's length once every change asked so far is done (a new root's predecessor removed). */
  // What callers do with these answers shows on screen.
  settledLength(): Promise<number> {
    return this.view.after(this.queue.then(() => this.length()));
  }

  canGoBack(): Promise<boolean> {
    return this.view.after(this.nav?.canGoBack().then((can) => can ?? false) ?? Promise.resolve(false));
  }

  active(): Promise<Type<unknown> | null> {
    return this.view.after(
      (this.nav?.getActive() ?? Promise.resolve(undefined)).then(
        (view) => (view?.component as Type<unknown> | undefined) ?? null,
      ),
    );
  }

  /** The active screen's part of the browser address: a registry page's segment, else its tag. */
  async activeAddress(): Promise<string> {
    const component = await this.active();
    if (!component) return '';
    return this.registry.rowOf(component)?.segment ?? reflectComponentType(component)?.selector ?? '';
  }

  /** Opens a modal screen; null when the page opens nothing. */
  async modal(page: PageRef, params: object = {}, options: ModalOptions = {}): Promise<HTMLIonModalElement | null> {
    const component = await this.component(page);
    if (!component) return null;
    const modal = await this.modals.create({
      component,
      componentProps: { navParams: new NavParams(params) },
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss,
    });
    options.beforePresent?.(modal);
    await modal.present();
    return modal;
  }

  private async counted<T>(operation: Promise<T>): Promise<T> {
    try {
      return await operation;
    } finally {
      await this.countScreens();
    }
  }

  /** True without `only`; else whether that screen is the top one and not being removed. */
  private async fromTop(only: Element | undefined): Promise<boolean> {
    if (only === undefined) return true;
    if (this.leaving.has(only)) return false;
    return (await this.nav?.getActive())?.element === only;
  }

  /**
   * Runs a stack change that removes the screens from index `from` up: they count as leaving from
   * now on, for the whole of their leave animation. One still on the stack afterwards was not removed.
   */
  private async removing<T>(from: number, operation: () => Promise<T>): Promise<T> {
    const removed = await this.elements(from);
    for (const element of removed) this.leaving.mark(element);
    try {
      return await operation();
    } finally {
      const kept = new Set(await this.elements(0));
      for (const element of removed) if (kept.has(element)) this.leaving.unmark(element);
      await this.countScreens();
    }
  }

  /** The host elements of the screens from index `from` to the top. */
  private async elements(from: number): Promise<Element[]> {
    const nav = this.nav;
    const found: Element[] = [];
    if (!nav) return found;
    for (let i = Math.max(from, 0); ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return found;
      if (view.element) found.push(view.element);
    }
  }

  private async countScreens(): Promise<void> {
    this.stackDepth.set(await this.length());
  }

  /** Runs a stack change after every change asked before it, whether those worked or not. */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.view.after(this.queue.then(step, step));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private leaveScreen(): void {
    for (const handler of this.leaveHandlers) handler();
  }

  private component(page: PageRef): Promise<Type<unknown> | null> {
    return typeof page === 'string' ? this.registry.resolve(page) : screenClass(page);
  }
}

/** Which push a push repeats: the page and its parameters (null when they cannot be compared). */
function pushKey(page: PageRef, params: object): string | null {
  let name: string;
  if (typeof page === 'string') name = page;
  else name = screenName(page);
  try {
    return name + ' ' + JSON.stringify(params);
  } catch {
    return null;
  }
}

const screenIds = new WeakMap<object, string>();
let nextScreenId = 0;

function screenName(entry: ScreenEntry): string {
  let id = screenIds.get(entry);
  if (id === undefined) {
    id = 'screen#' + nextScreenId++;
    screenIds.set(entry, id);
  }
  return id;
}
