/*
 * Tests that MenuService turns its calls into events on the bus, and what joinAgent does for
 * signed-in and signed-out customers. The shared state is a plain object and the store writes to a
 * Map through an in-memory backend, so the tests can read both. Events can be checked right after
 * the call, but the stored mark only after settle(), because joinAgent starts the write without
 * waiting for it.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../../platform/key-value-store.service';
import { isSignedIn, MenuService } from './menu.service';

describe('MenuService', () => {
  let service: MenuService;
  let published: unknown[][];
  let stored: Map<string, string>;
  let shared: { customerData: Record<string, unknown>; toast: ReturnType<typeof vi.fn> };
  let backend: KeyValueBackend;

  beforeEach(() => {
    stored = new Map();
    backend = {
      get: async (key) => stored.get(key) ?? null,
      set: async (key, value) => void stored.set(key, value),
      remove: async (key) => void stored.delete(key),
    };
    shared = { customerData: {}, toast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: SharedStateService, useValue: shared },
        { provide: KEY_VALUE_BACKEND, useFactory: () => backend },
      ],
    });
    const events = TestBed.inject(EventBus);
    published = [];
    for (const name of ['openPage', 'pushPage', 'openLoginPage', 'openSignUpPage', 'rateUs', 'share']) {
      events.subscribe(name, (...args: unknown[]) => published.push([name, ...args]));
    }
    service = TestBed.inject(MenuService);
  });

  // A zero timeout fires after the pending promise callbacks, so the store's in-memory write has
  // finished by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, (m: MenuService) => void, unknown[]]>([
    ['openPage', (m) => m.openPage('news'), ['openPage', 'news']],
    [
      'pushPage with parameters',
      (m) => m.pushPage('products', { sortOrder: 'position' }),
      ['pushPage', 'products', { sortOrder: 'position' }],
    ],
    ['pushPage without parameters', (m) => m.pushPage('InfoPage'), ['pushPage', 'InfoPage']],
    ['openLoginPage (no join-agent flag)', (m) => m.openLoginPage(), ['openLoginPage']],
    ['rateUs', (m) => m.rateUs(), ['rateUs']],
    ['share', (m) => m.share(), ['share']],
  ])('%s publishes exactly its event, at once', (_name, call, event) => {
    call(service);
    expect(published).toEqual([event]);
  });

  it('joinAgent, signed in: opens the agent registration, no toast, no mark (an agent included)', async () => {
    // joinAgent looks only at customers_id; the agent status has no effect on the branch taken.
    shared.customerData = { customers_id: 5, wechat_agent: { status: 1 } };
    service.joinAgent();
    await settle();
    expect(published).toEqual([['openPage', 'registerAgent']]);
    expect(shared.toast).not.toHaveBeenCalled();
    expect(stored.has('join_agent_page')).toBe(false);
  });

  it('joinAgent, signed out: marks the store, opens the sign-up with the flag, then the toast', async () => {
    service.joinAgent();
    // Checked before any await: the event and the toast must not depend on the store write.
    expect(published).toEqual([['openSignUpPage', true]]);
    expect(shared.toast).toHaveBeenCalledWith('Please login/register before join agent.');
    await settle();
    // The service stores the boolean true; the backend receives it as text.
    expect(stored.get('join_agent_page')).toBe('true');
  });

  it('joinAgent, signed out: a failed store write still opens the sign-up and the toast', async () => {
    // Replaces set on the same backend object, as the service and its store were already created
    // in beforeEach. The catch in joinAgent swallows the rejection.
    backend.set = async () => {
      throw new Error('disk full');
    };
    service.joinAgent();
    await settle();
    expect(published).toEqual([['openSignUpPage', true]]);
    expect(shared.toast).toHaveBeenCalledTimes(1);
  });
});

describe('isSignedIn', () => {
  // Only null and undefined mean signed out, so the ids 0 and "" count as signed in; a truthiness
  // test would turn both rows false.
  it.each<[unknown, boolean]>([
    [{ customers_id: 1 }, true],
    [{ customers_id: '12' }, true],
    [{ customers_id: 0 }, true],
    [{ customers_id: '' }, true],
    [{ customers_id: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (customer, expected) => {
    expect(isSignedIn(customer as never)).toBe(expected);
  });
});
