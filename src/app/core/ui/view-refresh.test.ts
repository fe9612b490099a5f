/*
 * Checks when ViewRefresh asks for a check of the screens: on a real page attached to the
 * application, and by counting or ordering the calls of notify. The first test waits for the
 * application to be stable before each look at the text, while the others spy on the shared
 * instance and draw nothing.
 */
import { ApplicationRef, Component, createComponent, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../events/event-bus.service';
import { ViewRefresh } from './view-refresh';

@Component({ selector: 'test-page', template: '{{ text }}' })
class PageComponent {
  text = 'before';
}

describe('ViewRefresh', () => {
  function attachedPage() {
    const ref = createComponent(PageComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    // A component made by createComponent stands outside the root's tree, so without this step
    // neither the application nor notify would reach it.
    TestBed.inject(ViewRefresh).attachPage(ref.hostView);
    return ref;
  }
  const settled = () => TestBed.inject(ApplicationRef).whenStable();

  it('shows what changed outside a template event in an attached page only once notified', async () => {
    const ref = attachedPage();
    await settled();
    expect(ref.location.nativeElement.textContent).toBe('before');
    ref.instance.text = 'after';
    // Stable at once: nothing scheduled a check (one that had been would run before this resolves).
    await settled();
    expect(ref.location.nativeElement.textContent).toBe('before');
    TestBed.inject(ViewRefresh).notify();
    await settled();
    expect(ref.location.nativeElement.textContent).toBe('after');
    ref.destroy();
  });

  it('run gives back what the function returns and notifies even when it throws', () => {
    const view = TestBed.inject(ViewRefresh);
    // The spy still calls the real method; it catches the call because run goes through
    // this.notify().
    const notify = vi.spyOn(view, 'notify');
    expect(view.run(() => 7)).toBe(7);
    expect(() =>
      view.run(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    // One call for the run that returned 7 and one for the run that threw.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('after notifies once the promise settles, either way, and hands the outcome on', async () => {
    const view = TestBed.inject(ViewRefresh);
    const notify = vi.spyOn(view, 'notify');
    await expect(view.after(Promise.resolve('ok'))).resolves.toBe('ok');
    await expect(view.after(Promise.reject(new Error('no')))).rejects.toThrow('no');
    // after registers notify on the promise before the caller can wait on it, so both calls have
    // been counted by now.
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('an event notifies after its handlers, also when one throws', () => {
    const events = TestBed.inject(EventBus);
    const seen: string[] = [];
    vi.spyOn(TestBed.inject(ViewRefresh), 'notify').mockImplementation(() => void seen.push('notify'));
    events.subscribe('e', () => seen.push('handler'));
    events.publish('e');
    events.subscribe('bad', () => {
      throw new Error('bad');
    });
    expect(() => events.publish('bad')).toThrow('bad');
    // 'e' gives the first two entries; the handler of 'bad' throws before recording anything, so
    // it adds only the last notify.
    expect(seen).toEqual(['handler', 'notify', 'notify']);
  });
});
