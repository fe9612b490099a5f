/*
 * Checks how the warranty page takes a chosen file: what is refused with which toast, and what
 * happens when two readings overlap. The file picker is not replaced, only its data URL reader,
 * whose promises the tests resolve by hand. A test can therefore look at the page while a reading
 * is still open and end several readings in whatever order it needs.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { SharedStateService } from '../../../core/state/shared-state.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { DATA_URL_READER } from '../../../platform/file-picker.service';
import { WarrantyPage } from './warranty.page';

describe('WarrantyPage file choice', () => {
  // One entry for each started reading, in starting order; calling its `resolve` ends that
  // reading. An empty list shows that a file was refused before it was read.
  let reads: { file: Blob; resolve: (url: string) => void }[];
  let toast: ReturnType<typeof vi.fn>;
  let page: WarrantyPage;

  beforeEach(() => {
    reads = [];
    toast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SiteConfigService, useValue: { url: '/app/v1/', langId: '1' } },
        { provide: SharedStateService, useValue: { toast, customerData: { customers_id: 21 } } },
        { provide: LoadingService, useValue: { show: async () => undefined, hide: async () => undefined } },
        { provide: NavigationService, useValue: { depth: () => 2 } },
        {
          provide: DATA_URL_READER,
          useValue: (file: Blob) => new Promise<string>((resolve) => reads.push({ file, resolve })),
        },
      ],
    });
    page = TestBed.createComponent(WarrantyPage).componentInstance;
  });

  /** An input holding one chosen file; the size is faked so no large buffer is made. */
  function chosen(name: string, type: string, size = 10): HTMLInputElement {
    const file = new File(['x'], name, { type });
    // `size` is a getter inherited from Blob, so an own property on this file hides it.
    Object.defineProperty(file, 'size', { value: size });
    const input = document.createElement('input');
    input.type = 'file';
    // The input's `files` accepts no plain array by assignment, so an own property takes its
    // place.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    return input;
  }

  // Both texts have to equal the page's wording to the letter, since the toast is compared
  // exactly.
  const TYPE = 'Please upload Image and PDF type.';
  const SIZE = 'The file may not be greater than 10MB.';
  // The limit itself is already too large: 10,239,999 bytes pass and 10,240,000 are refused. The
  // text file of 20,971,520 bytes breaks both rules and gets the type message, so the type is
  // judged before the size.
  it.each([
    ['a.pdf', 'application/pdf', 10, null],
    ['a.png', 'image/png', 10, null],
    ['a.jpg', 'image/jpeg', 10, null],
    ['a.gif', 'image/gif', 10, null],
    ['a', '', 10, TYPE],
    ['a.webp', 'image/webp', 10, TYPE],
    ['big.txt', 'text/plain', 20 * 1024 * 1024, TYPE],
    ['a.png', 'image/png', 10_239_999, null],
    ['a.png', 'image/png', 10_240_000, SIZE],
  ])('%s (%j, %d bytes): toast %j', async (name, type, size, message) => {
    const done = page.changeListener(chosen(name, type, size));
    if (message === null) {
      expect(reads).toHaveLength(1);
      expect(page.canSend).toBe(false);
      reads[0].resolve(`data:${type};base64,AA`);
      await done;
      expect([page.image_text, page.image]).toEqual([name, `data:${type};base64,AA`]);
      expect(toast).not.toHaveBeenCalled();
    } else {
      await done;
      expect(reads).toHaveLength(0);
      expect(toast).toHaveBeenCalledExactlyOnceWith(message);
      expect([page.image_text, page.image]).toEqual(['', '']);
    }
  });

  it('two overlapping readings: the newer choice wins though the older ends last', async () => {
    // With subject and message filled in, `canSend` depends on the file and its reading alone.
    Object.assign(page, { subject: 'S', message: 'M' });
    const older = page.changeListener(chosen('old.png', 'image/png'));
    expect(page.canSend).toBe(false);
    const newer = page.changeListener(chosen('new.pdf', 'application/pdf'));
    // Index 1 is the newer file; its reading ends first while `reads[0]` is still open.
    reads[1].resolve('data:application/pdf;base64,TkVX');
    await newer;
    expect(page.image_text).toBe('new.pdf');
    // The older reading can no longer change the file: the claim may go.
    expect(page.canSend).toBe(true);
    // The older reading ends last and must leave both the name and the data URL of the newer file
    // in place.
    reads[0].resolve('data:image/png;base64,T0xE');
    await older;
    expect([page.image_text, page.image]).toEqual(['new.pdf', 'data:application/pdf;base64,TkVX']);
    expect(page.canSend).toBe(true);
  });
});
