/*
 * Tests the checks, the reading flag and the per-slot ordering of FilePickerService. The data URL
 * reader is replaced by one whose promises stay open until a test settles them, so reads can
 * finish in a chosen order or fail. A pick without a first-bytes check reaches the reader
 * synchronously, which is why the tests can use the stored read right after calling pick.
 */
import { TestBed } from '@angular/core/testing';
import { DATA_URL_READER, FilePickerService } from './file-picker.service';

describe('FilePickerService', () => {
  let reads: { file: Blob; resolve: (url: string) => void; reject: (e: Error) => void }[];
  let picker: FilePickerService;
  const options = { types: ['image/png', 'application/pdf'], maxBytes: 1000 };
  const file = (name: string, size: number, type = 'image/png') => new File([new Uint8Array(size)], name, { type });

  beforeEach(() => {
    reads = [];
    // The service is not provided in root, so it has to be listed here.
    TestBed.configureTestingModule({
      providers: [
        FilePickerService,
        {
          provide: DATA_URL_READER,
          useValue: (f: Blob) => new Promise<string>((resolve, reject) => reads.push({ file: f, resolve, reject })),
        },
      ],
    });
    picker = TestBed.inject(FilePickerService);
  });

  // The type is checked before the size, so the 5000-byte text file is refused for its type. The
  // limit is exclusive: 1000 bytes fail, 999 pass in the next test.
  it.each([
    ['a type outside the list', file('a.txt', 10, 'text/plain'), 'type'],
    ['a type outside the list, also too large', file('a.txt', 5000, 'text/plain'), 'type'],
    ['exactly the limit', file('a.png', 1000), 'size'],
  ])('refuses %s without reading it', async (_, chosen, reason) => {
    expect(await picker.pick('front', chosen, options)).toEqual({ status: 'refused', reason });
    expect(reads).toHaveLength(0);
    expect(picker.reading).toBe(false);
  });

  it('reads a file just below the limit, flagged as reading until done', async () => {
    const result = picker.pick('front', file('a.pdf', 999, 'application/pdf'), options);
    expect(picker.reading).toBe(true);
    reads[0].resolve('data:application/pdf;base64,AA');
    expect(await result).toEqual({
      status: 'read',
      dataUrl: 'data:application/pdf;base64,AA',
      name: 'a.pdf',
      size: 999,
      type: 'application/pdf',
    });
    expect(picker.reading).toBe(false);
  });

  it('gives nothing for no file', async () => {
    expect(await picker.pick('front', null, options)).toEqual({ status: 'none' });
  });

  it('the newest choice of a slot wins when reads finish out of order; other slots are apart', async () => {
    // The three picks get requests 1, 2 and 3; the front slot then holds 2 as its latest and the
    // back slot 3.
    const first = picker.pick('front', file('old.png', 1), options);
    const second = picker.pick('front', file('new.png', 2), options);
    const other = picker.pick('back', file('back.png', 3), options);
    reads[1].resolve('data:new');
    expect(await second).toMatchObject({ status: 'read', name: 'new.png' });
    // Front is finished, but the back slot is still pending.
    expect(picker.reading).toBe(true);
    reads[0].resolve('data:old');
    // Request 1 is no longer the latest of its slot, so its data is dropped and the pending set is
    // left alone.
    expect(await first).toEqual({ status: 'none' });
    reads[2].resolve('data:back');
    expect(await other).toMatchObject({ status: 'read', name: 'back.png' });
    expect(picker.reading).toBe(false);
  });

  it('rejects when the read fails and stops reading', async () => {
    const result = picker.pick('front', file('a.png', 1), options);
    reads[0].reject(new Error('unreadable'));
    await expect(result).rejects.toThrow('unreadable');
    expect(picker.reading).toBe(false);
  });
});
