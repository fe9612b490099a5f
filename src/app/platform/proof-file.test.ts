/*
 * Tests which proof files the picker accepts, when an accepted size counts as large, and how the
 * first bytes decide the type. The two file readers are replaced by fakes, so no real file content
 * is read: `file` records the leading bytes of each made-up file and the fake head reader looks
 * them up. The picker and its options are the real ones.
 */
import { TestBed } from '@angular/core/testing';
import { DATA_URL_READER, FILE_HEAD_READER, FilePickerService } from './file-picker.service';
import { isLargeProof, PROOF_FILE_OPTIONS, proofTypeOf } from './proof-file';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPG = [0xff, 0xd8, 0xff, 0xe0];
const PDF = [...'%PDF-1.4'].map((c) => c.charCodeAt(0));
const TEXT = [...'hello wo'].map((c) => c.charCodeAt(0));

describe('proof files', () => {
  // Links each made-up file to its leading bytes; `file` fills it and the head reader consults it.
  // It is renewed before each test.
  let heads: Map<Blob, number[]>;
  let picker: FilePickerService;

  // A file of any size without allocating it: the size is what the checks read.
  const file = (type: string, size: number, head: number[]) => {
    const f = new File([new Uint8Array(head)], 'proof', { type });
    // An own property hides the inherited `size`, so a file of 8 bytes can claim 10,240,000.
    Object.defineProperty(f, 'size', { value: size });
    heads.set(f, head);
    return f;
  };

  beforeEach(() => {
    heads = new Map();
    TestBed.configureTestingModule({
      providers: [
        FilePickerService,
        { provide: DATA_URL_READER, useValue: (f: Blob) => Promise.resolve(`data:${f.type};base64,AA`) },
        {
          provide: FILE_HEAD_READER,
          // Gives at most the `n` bytes asked for, and none for an unknown blob.
          useValue: (f: Blob, n: number) => Promise.resolve(new Uint8Array((heads.get(f) ?? []).slice(0, n))),
        },
      ],
    });
    picker = TestBed.inject(FilePickerService);
  });

  // The limit itself is refused: 10,239,999 bytes are read, 10,240,000 are not. Reported type and
  // leading bytes must also agree, so a true PNG reported as a GIF fails.
  it.each([
    ['a PNG just below the limit', 'image/png', 10_239_999, PNG, 'read'],
    ['a PNG of exactly the limit', 'image/png', 10_240_000, PNG, 'size'],
    ['a JPG', 'image/jpeg', 1000, JPG, 'read'],
    ['a PDF', 'application/pdf', 1000, PDF, 'read'],
    ['a text file named as a PNG', 'image/png', 1000, TEXT, 'type'],
    ['a PDF sent as a PNG', 'image/png', 1000, PDF, 'type'],
    ['a PNG reported as a GIF', 'image/gif', 1000, PNG, 'type'],
    ['a file without a type', '', 1000, PNG, 'type'],
    ['an empty PNG', 'image/png', 0, [], 'type'],
  ])('%s', async (_, type, size, head, outcome) => {
    const pick = await picker.pick('proof', file(type, size, head), PROOF_FILE_OPTIONS);
    // Folds the result into one word: the reason if refused, otherwise the status.
    expect(pick.status === 'refused' ? pick.reason : pick.status).toBe(outcome);
  });

  // Here the bound belongs to the smaller side: 5,024,000 is not large, one byte more is.
  it.each([
    [5_024_000, false],
    [5_024_001, true],
    [0, false],
  ])('a file of %i bytes is large: %s', (size, large) => {
    expect(isLargeProof(size)).toBe(large);
  });

  // A partial signature is not enough: four of the PNG bytes or two of the JPG bytes give null.
  it.each([
    [PNG, 'image/png'],
    [JPG, 'image/jpeg'],
    [PDF, 'application/pdf'],
    [PNG.slice(0, 4), null],
    [TEXT, null],
    [[0xff, 0xd8], null],
  ])('first bytes %j are %s', (head, type) => {
    expect(proofTypeOf(new Uint8Array(head))).toBe(type);
  });

  it('a refused second file leaves the slot to nobody, the earlier read stays the caller’s', async () => {
    const first = await picker.pick('proof', file('image/png', 10, PNG), PROOF_FILE_OPTIONS);
    const second = await picker.pick('proof', file('image/png', 10, TEXT), PROOF_FILE_OPTIONS);
    expect(first.status).toBe('read');
    expect(second).toEqual({ status: 'refused', reason: 'type' });
    // The refusal must not leave the picker marked as busy.
    expect(picker.reading).toBe(false);
  });
});
