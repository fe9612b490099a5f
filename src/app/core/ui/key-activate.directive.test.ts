/*
 * Drives the directive with synthetic key events on a small host component and counts the clicks
 * that result. The host's `taps` rises through its ordinary click handler, so a test sees what a
 * user's tap would do, and `key` reports whether the event's default action was stopped.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyActivateDirective } from './key-activate.directive';

@Component({
  template: `<div class="control" role="button" tabindex="0" keyActivate (click)="taps = taps + 1">
    <input class="inner" />
  </div>`,
  imports: [KeyActivateDirective],
})
class HostComponent {
  taps = 0;
}

describe('KeyActivateDirective', () => {
  function render(): { host: HostComponent; control: HTMLElement; inner: HTMLElement } {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      host: fixture.componentInstance,
      control: root.querySelector('.control') as HTMLElement,
      inner: root.querySelector('.inner') as HTMLElement,
    };
  }

  // Returns true when a listener prevented the default. That needs `cancelable`, and `bubbles`
  // lets a key sent to the inner input reach the directive's listeners on the outer element.
  function key(target: HTMLElement, type: 'keydown' | 'keyup', key: string, init: KeyboardEventInit = {}): boolean {
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('clicks on Enter when it is pressed, and keeps the key from the screen', () => {
    const { host, control } = render();
    expect(key(control, 'keydown', 'Enter')).toBe(true);
    expect(host.taps).toBe(1);
    key(control, 'keyup', 'Enter');
    // Still 1: the release of Enter must not add a second click to the one made on the press.
    expect(host.taps).toBe(1);
  });

  it('clicks on Space when it is released, and the press does not scroll', () => {
    const { host, control } = render();
    expect(key(control, 'keydown', ' ')).toBe(true);
    expect(host.taps).toBe(0);
    expect(key(control, 'keyup', ' ')).toBe(true);
    expect(host.taps).toBe(1);
  });

  type Press = [type: 'keydown' | 'keyup', key: string, init?: KeyboardEventInit];
  // Each row is a sequence of events sent in order to the control. The lone Space release does
  // nothing because no press was noted before it.
  it.each<[string, Press[]]>([
    ['a held Enter', [['keydown', 'Enter', { repeat: true }]]],
    ['a Space released without its press', [['keyup', ' ']]],
    [
      'another key',
      [
        ['keydown', 'a'],
        ['keyup', 'a'],
      ],
    ],
    ['Enter with Control', [['keydown', 'Enter', { ctrlKey: true }]]],
  ])('does nothing for %s', (_name, presses) => {
    const { host, control } = render();
    for (const [type, k, init] of presses) key(control, type, k, init);
    expect(host.taps).toBe(0);
  });

  // The inner input's events bubble to the control, but their target is the input, so the press is
  // neither prevented nor noted and the later release finds nothing to complete.
  it('leaves the keys of a control inside it alone', () => {
    const { host, inner } = render();
    expect(key(inner, 'keydown', 'Enter')).toBe(false);
    expect(key(inner, 'keydown', ' ')).toBe(false);
    key(inner, 'keyup', ' ');
    expect(host.taps).toBe(0);
  });

  it('forgets a Space pressed before the focus left', () => {
    const { host, control } = render();
    key(control, 'keydown', ' ');
    // Clears the noted press, so a Space let go after the focus has moved and come back does not
    // click.
    control.dispatchEvent(new FocusEvent('blur'));
    key(control, 'keyup', ' ');
    expect(host.taps).toBe(0);
  });
});
