import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ElementRef, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expect, it, vi } from 'vitest';
import { SiteConfigService } from '../config/site-config.service';
import { EventBus } from '../events/event-bus.service';
import { AlertController } from '../ionic/overlays';
import { SharedStateService } from '../state/shared-state.service';
import { AlertService } from '../ui/alert.service';
import { LoadingService } from '../ui/loading.service';
import { KeyValueStore } from '../../platform/key-value-store.service';
import { LeavingScreens } from './leaving-screens';
import { NavParams } from './nav-params';
import { NavigationService } from './navigation.service';

export const RIG_URL = 'https://shop.example/app/v1/';

/** An alert as the fake controller made it; `press` taps one of its buttons by text. */
export interface RiggedAlert {
  options: { header?: string; buttons?: unknown[] };
  press(text: string): void;
}

/**
 * One screen made as the stack makes it, over fakes that note everything a user would see or feel:
 * toasts, alerts, pops and pushes, published pages, in the order they came.
 */
export interface ScreenRig {
  readonly ops: string[];
  readonly http: HttpTestingController;
  readonly host: HTMLElement;
  readonly shared: Record<string, unknown> & { customerData: Record<string, unknown> };
  readonly alerts: RiggedAlert[];
  /** Creates the screen, gives it `params` and runs its first hooks. */
  open<T>(screen: Type<T>, params?: Record<string, unknown>): T;
  /** The one request to this endpoint under the site address. */
  expect(endpoint: string): TestRequest;
  /** The back key: the screen's removal has started. */
  leave(): void;
  /** Answers with `reply`, or fails with HTTP 500 for null. */
  answer(request: TestRequest, reply: object | null): Promise<void>;
  settle(): Promise<void>;
}

export interface RigOptions {
  config?: Record<string, unknown>;
  shared?: Record<string, unknown>;
  providers?: Provider[];
}

/** A fresh TestBed holding one screen of tag `selector` and the fakes of `ScreenRig`. */
export function screenRig(selector: string, options: RigOptions = {}): ScreenRig {
  const ops: string[] = [];
  const alerts: RiggedAlert[] = [];
  const host = document.createElement(selector);
  const shared = {
    customerData: { customers_id: 21 },
    register: {},
    toast: async (text: string) => void ops.push('toast ' + text),
    presentError: async (text: string) => void ops.push('alert ' + text),
    translateText: (key: string) => key,
    dateFormat: (value: unknown) => String(value ?? ''),
    checkImWechatAgent: () => false,
    loading: { show: async () => undefined, hide: async () => undefined },
    ...options.shared,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: SiteConfigService, useValue: { url: RIG_URL, langId: 1, ...options.config } },
      { provide: SharedStateService, useValue: shared },
      { provide: LoadingService, useValue: shared.loading },
      { provide: AlertService, useValue: { show: async (text: string) => void ops.push('alert ' + text) } },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: RiggedAlert['options']) => {
            const alert: RiggedAlert = {
              options: opts,
              press: (text) => {
                const button = (opts.buttons ?? []).find((b) => (b as { text?: string }).text === text);
                (button as { handler?: () => void } | undefined)?.handler?.();
              },
            };
            alerts.push(alert);
            return { present: async () => void ops.push('alert ' + (opts.header ?? '')) };
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          // A screen that closes itself names its own element; the stack's top is popped otherwise.
          pop: async (from?: Element) => (ops.push(from === host ? 'pop itself' : 'pop'), true),
          popTo: async (index: number, from?: Element) => (
            ops.push(`popTo ${index}${from === host ? ' from itself' : ''}`),
            true
          ),
          length: async () => 3,
          settledLength: async () => 3,
          depth: () => 2,
          modal: async () => null,
        },
      },
      {
        provide: KeyValueStore,
        useValue: { get: async () => null, set: async () => undefined, remove: async () => undefined },
      },
      ...(options.providers ?? []),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const events = TestBed.inject(EventBus);
  for (const name of ['pushPage', 'openPage', 'backPage']) {
    events.subscribe(name, (...args: unknown[]) => void ops.push([name, ...args.slice(0, 1)].join(' ')));
  }
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));
  return {
    ops,
    http,
    host,
    shared,
    alerts,
    settle,
    open<T>(screen: Type<T>, params: Record<string, unknown> = {}): T {
      const page = TestBed.runInInjectionContext(() => new screen());
      const fields = page as Record<string, unknown>;
      fields['navParams'] = new NavParams(params);
      for (const hook of ['ngOnInit', 'ionViewWillEnter']) {
        const run = fields[hook];
        if (typeof run === 'function') run.call(page);
      }
      return page;
    },
    expect: (endpoint) => http.expectOne((request) => request.url === RIG_URL + endpoint),
    leave: () => TestBed.inject(LeavingScreens).mark(host),
    async answer(request, reply) {
      if (reply) request.flush(reply);
      else request.flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
    },
  };
}

/** One reply handler of a screen, for `lateReplyCases`. */
export interface LateReplyRow {
  name: string;
  /** The screen's tag. */
  selector: string;
  /**
   * Opens the screen and brings it to the request whose reply comes late; `shown` reads what the
   * screen shows, which must stay as it was.
   */
  start(rig: ScreenRig): Promise<{ request: TestRequest; shown: () => unknown }>;
  /** The reply, or null for an HTTP 500. */
  reply: object | null;
  /** The toasts the late reply still gives: an action's outcome. */
  told: string[];
  /** What the reply still keeps in the app whatever became of the screen. */
  kept?(rig: ScreenRig): void;
}

/**
 * A table of reply handlers, each answered once its screen has started to leave: the handler does
 * not run (no pop, push, alert, further request or change on screen), `keep` still does, and only
 * the outcome's toast shows.
 */
export function lateReplyCases(rows: LateReplyRow[], options: RigOptions = {}): void {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const rig = screenRig(row.selector, options);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { request, shown } = await row.start(rig);
    const before = structuredClone(shown());
    rig.ops.length = 0;
    rig.leave();
    await rig.answer(request, row.reply);
    expect(rig.ops).toEqual(row.told.map((text) => 'toast ' + text));
    expect(shown()).toEqual(before);
    row.kept?.(rig);
    rig.http.verify();
    log.mockRestore();
  });
}
