import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * The keys of a native button for an element drawn as one (`role="button"` and `tabindex="0"` in the
 * template, where lint sees them): Enter clicks it when pressed, Space when released, and neither
 * scrolls the screen. Only keys aimed at the element itself count, not those of a control inside it;
 * a held key does not click again.
 */
@Directive({ selector: '[keyActivate]' })
export class KeyActivateDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private spaceDown = false;

  @HostListener('keydown', ['$event'])
  keydown(event: KeyboardEvent): void {
    if (!this.ownKey(event)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.host.click();
    } else if (event.key === ' ') {
      event.preventDefault();
      this.spaceDown = true;
    }
  }

  @HostListener('keyup', ['$event'])
  keyup(event: KeyboardEvent): void {
    if (event.key !== ' ' || !this.spaceDown) return;
    this.spaceDown = false;
    if (!this.ownKey(event)) return;
    event.preventDefault();
    this.host.click();
  }

  @HostListener('blur')
  blur(): void {
    this.spaceDown = false;
  }

  private ownKey(event: KeyboardEvent): boolean {
    return event.target === this.host && !event.altKey && !event.ctrlKey && !event.metaKey;
  }
}
