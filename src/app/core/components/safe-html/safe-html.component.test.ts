/*
 * Checks which link addresses may leave the app and what a tap inside rendered HTML does. The
 * address rule is tested directly; the rest renders the component, sends clicks into it and looks
 * at the addresses handed to a fake browser service, at the prevented default and at what reaches
 * a surrounding element.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserService } from '../../../platform/browser.service';
import { externalLink, SafeHtmlComponent } from './safe-html.component';

describe('SafeHtmlComponent', () => {
  let opened: string[];

  function render(html: string): HTMLElement {
    // Emptied on each render, so a test sees only the addresses opened since its own render.
    opened = [];
    TestBed.configureTestingModule({
      providers: [{ provide: BrowserService, useValue: { openSystem: async (url: string) => opened.push(url) } }],
    });
    const fixture = TestBed.createComponent(SafeHtmlComponent);
    fixture.componentInstance.html = html;
    // The HTML binding is written to the DOM here; before this there is no link to tap.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function tap(root: HTMLElement, selector: string): boolean {
    // The click must bubble, as the listener sits on the wrapping div and not on the link, and
    // must be cancelable, or defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it.each([
    ['https://maker.example/x1-pro?a=1', 'https://maker.example/x1-pro?a=1'],
    ['HTTP://maker.example', 'http://maker.example/'],
    [' https://maker.example/x ', 'https://maker.example/x'],
    ['/relative/page', null],
    ['page.html', null],
    ['//other.example/x', null],
    ['#top', null],
    ['mailto:shop@example.com', null],
    ['tel:+60123', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    [null, null],
  ])('a link to %j opens %j', (href, expected) => {
    expect(externalLink(href)).toBe(expected);
  });

  it('opens an https link in the system browser and keeps the page where it is', () => {
    const root = render('<p>See <a href="https://maker.example/x1-pro"><b>the maker</b></a></p>');
    // The tap lands on the bold text inside the link, so the link has to be found by walking up
    // from the target.
    expect(tap(root, 'b')).toBe(true);
    expect(opened).toEqual(['https://maker.example/x1-pro']);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', '/other', 'mailto:a@b.c'])(
    'a tap on a link to %s does nothing',
    (href) => {
      const root = render(`<a href="${href}">x</a>`);
      // The default is prevented even though nothing opens, otherwise the app's own page would
      // follow the link.
      expect(tap(root, 'a')).toBe(true);
      expect(opened).toEqual([]);
    },
  );

  it('keeps a link tap from the row around the text; a tap on plain text still reaches it', () => {
    const root = render(
      '<p>Read <a href="https://maker.example/x">the maker</a> or <a href="/in-app">here</a> now</p>',
    );
    const row = document.createElement('div');
    let rowTaps = 0;
    row.addEventListener('click', () => rowTaps++);
    // Moves the rendered element into the row, so that clicks not stopped at a link bubble on to
    // the row's counter.
    row.appendChild(root);
    tap(root, 'a[href^="https"]');
    tap(root, 'a[href="/in-app"]');
    expect(rowTaps).toBe(0);
    // No link encloses this target, so the handler returns before it stops the event.
    tap(root, 'p');
    expect(rowTaps).toBe(1);
    expect(opened).toEqual(['https://maker.example/x']);
  });

  it('keeps Angular sanitising the HTML: no script, no handler', () => {
    const root = render('<img src="x.png" onerror="window.hacked=1"><script>window.hacked=1</script><i>ok</i>');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('i')!.textContent).toBe('ok');
  });
});
