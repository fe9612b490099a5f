import { Component, inject, Input, ViewEncapsulation } from '@angular/core';
import { BrowserService } from '../../../platform/browser.service';

/** The address a tapped link may open outside the app: an absolute http(s) address, else null. */
export function externalLink(href: string | null): string | null {
  if (href === null) return null;
  // Only an absolute address counts: a relative one would resolve against the app's own page.
  if (!/^https?:\/\//i.test(href.trim())) return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * HTML from the server, through Angular's sanitiser. A tapped link never moves the app's own page:
 * an absolute http(s) link opens in the system browser, any other link does nothing. The tap stops
 * at the link, so a row or card around the text does not open as well.
 */
@Component({
  selector: 'safe-html',
  template: `<!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- catches the links' own clicks, no control of its own -->
    <div class="safe-html" [innerHTML]="html" (click)="onClick($event)"></div>`,
  styles: ['safe-html { display: block; }'],
  encapsulation: ViewEncapsulation.None,
})
export class SafeHtmlComponent {
  private readonly browser = inject(BrowserService);

  @Input() html: string | null | undefined = '';

  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    const href = externalLink(link.getAttribute('href'));
    if (href) void this.browser.openSystem(href);
  }
}
