import { inject, Injectable, reflectComponentType, signal, Type } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';
import { NavParams } from './nav-params';
import { PageRegistry } from './page-registry';
import { ScreenEntry, screenClass } from './screen-loader';

/** A page name for the PageRegistry, or a screen class or loader as SCREENS holds it. */
export type PageRef = string | ScreenEntry;

export interface ModalOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

/** The one owner of the root navigation stack; screens navigate through events, not through this. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(PageRegistry);
  private readonly modals = inject(ModalController);
  private nav: IonNav | null = null;
  private readonly changed = new Subject<void>();
  /** Fires after every change of the root stack, the screens' own back buttons' included. */
  readonly changes = this.changed.asObservable();
  private readonly stackDepth = signal(0);

  /** The number of screens on the stack, as of its last change. */
  readonly depth = this.stackDepth.asReadonly();

  attach(nav: IonNav): void {
    this.nav = nav;
    nav.ionNavDidChange?.subscribe(() => {
      void this.countScreens();
      this.changed.next();
    });
  }

  /** Makes the page the new root. Resolves false when the page opens nothing. */
  async setRoot(page: PageRef, params: object = {}): Promise<boolean> {
    const component = await this.component(page);
    if (!component || !this.nav) return false;
    await this.counted(this.nav.setRoot(component, { navParams: new NavParams(params) }));
    return true;
  }

  async push(page: PageRef, params: object = {}): Promise<boolean> {
    const component = await this.component(page);
    if (!component || !this.nav) return false;
    await this.counted(this.nav.push(component, { navParams: new NavParams(params) }));
    return true;
  }

  async pop(): Promise<void> {
    if (this.nav) await this.counted(this.nav.pop());
  }

  async popTo(index: number): Promise<void> {
    if (this.nav) await this.counted(this.nav.popTo(index));
  }

  /** The Angular wrapper of ion-nav passes no length through: the screens are counted. */
  async length(): Promise<number> {
    const nav = this.nav;
    if (!nav) return 0;
    let n = 0;
    while (await nav.getByIndex(n)) n++;
    return n;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }

  async active(): Promise<Type<unknown> | null> {
    const view = await this.nav?.getActive();
    return (view?.component as Type<unknown> | undefined) ?? null;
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

  private async countScreens(): Promise<void> {
    this.stackDepth.set(await this.length());
  }

  private component(page: PageRef): Promise<Type<unknown> | null> {
    return typeof page === 'string' ? this.registry.resolve(page) : screenClass(page);
  }
}
