import { DestroyRef, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '../ionic/nav';
import { ModalController } from '../ionic/overlays';
import { LeavingScreens } from './leaving-screens';
import { NavigationService } from './navigation.service';
import { NavParams } from './nav-params';
import { PageRegistry, segmentOf } from './page-registry.service';
import { ScreenTable } from './screen-loader';
import { ScreenPresence } from './screen-presence';

/** A stand-in screen class, named for readable failures. */
export function testScreen(name: string): Type<unknown> {
  const screen = class {};
  Object.defineProperty(screen, 'name', { value: name });
  return screen;
}

export interface NavEntry {
  screen: string;
  params: Record<string, unknown>;
}

/** The root stack as ion-nav keeps it, with every operation noted. */
export class FakeNav {
  stack: NavEntry[] = [];
  readonly ops: string[] = [];
  /** The screen classes of the stack, for getActive. */
  private classes: Type<unknown>[] = [];
  /** Each screen's host element, as ion-nav's views hold them. */
  elements: HTMLElement[] = [];
  /** Holds every pop and new root until it resolves: the leave animation. */
  popGate: Promise<void> | null = null;

  asIonNav(): IonNav {
    return this as unknown as IonNav;
  }

  async setRoot(component: Type<unknown>, props: { navParams: NavParams }): Promise<boolean> {
    this.ops.push('root ' + component.name);
    if (this.popGate) await this.popGate;
    this.stack = [entry(component, props)];
    this.classes = [component];
    this.elements = [host(component)];
    return true;
  }

  async push(component: Type<unknown>, props: { navParams: NavParams }): Promise<boolean> {
    this.ops.push('push ' + component.name);
    this.stack.push(entry(component, props));
    this.classes.push(component);
    this.elements.push(host(component));
    return true;
  }

  async pop(): Promise<boolean> {
    this.ops.push('pop');
    if (this.popGate) await this.popGate;
    this.stack.pop();
    this.classes.pop();
    this.elements.pop();
    return true;
  }

  async popTo(index: number): Promise<boolean> {
    this.ops.push('popTo ' + index);
    if (this.popGate) await this.popGate;
    this.stack.length = Math.min(this.stack.length, index + 1);
    this.classes.length = this.stack.length;
    this.elements.length = this.stack.length;
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async getByIndex(index: number): Promise<{ component: Type<unknown>; element: HTMLElement } | undefined> {
    return index < this.stack.length ? { component: this.classes[index], element: this.elements[index] } : undefined;
  }

  async getActive(): Promise<{ component: Type<unknown>; element: HTMLElement } | undefined> {
    return this.getByIndex(this.stack.length - 1);
  }

  top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }
}

function host(component: Type<unknown>): HTMLElement {
  const element = document.createElement('div');
  element.dataset['screen'] = component.name;
  return element;
}

function entry(component: Type<unknown>, props: { navParams: NavParams }): NavEntry {
  return { screen: component.name, params: props.navParams.data as Record<string, unknown> };
}

/** A screen table holding exactly these test screens, for SCREEN_TABLE. */
export function testScreens(tags: readonly string[]): ScreenTable {
  return Object.fromEntries(tags.map((tag) => [tag, testScreen(tag)]));
}

/** A page registry holding only the given page names. */
export function testRegistry(names: readonly string[]) {
  const pages = new Map(names.map((n) => [n, testScreen(n)]));
  const rows = new Map([...pages].map(([name, screen]) => [screen, { name, segment: segmentOf(name) }]));
  return {
    resolve: async (name: string) => pages.get(name) ?? null,
    rowOf: (component: Type<unknown>) => rows.get(component),
  };
}

/** A `NavigationService` on a fresh fake stack, with a registry of `pages`. */
export function attachedNavigation(pages: string[] = []): { navigation: NavigationService; nav: FakeNav } {
  TestBed.configureTestingModule({
    providers: [
      { provide: PageRegistry, useValue: testRegistry(pages) },
      { provide: ModalController, useValue: {} },
    ],
  });
  const navigation = TestBed.inject(NavigationService);
  const nav = new FakeNav();
  navigation.attach(nav.asIonNav());
  return { navigation, nav };
}

/**
 * The presence of a screen shown in `element`, on TestBed's injector, for a service that sends on
 * a screen's behalf; `leave()` starts the screen's removal.
 */
export function testPresence(element: HTMLElement = document.createElement('div')): ScreenPresence & { leave(): void } {
  const leaving = TestBed.inject(LeavingScreens);
  const presence = new ScreenPresence(element, leaving, TestBed.inject(Injector), TestBed.inject(DestroyRef));
  return Object.assign(presence, { leave: () => leaving.mark(element) });
}

/** The screen of that presence starts to leave, as a pop or a modal's dismissal marks it. */
export function leave(presence: ScreenPresence): void {
  TestBed.inject(LeavingScreens).mark(presence.element);
}
