import type { FilePickOptions } from './file-picker.service';

/** The kinds of proof-of-payment file a merchant takes, by media type. */
export const PROOF_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const;

/** A proof must be smaller than this (a file of exactly this size is refused). */
export const PROOF_MAX_BYTES = 10_240_000;

/** Above this size a proof counts as large: its upload may take a while. */
export const LARGE_PROOF_BYTES = 5_024_000;

/** The toast for a file of another kind; the same text is the form's hint. */
export const PROOF_FORMAT_TEXT = 'JPG/PNG/PDF format [Max 10MB]';

/** The toast for a file at or above the limit. */
export const PROOF_TOO_LARGE_TEXT = 'The file may not be greater than 10MB.';

const SIGNATURES: readonly { type: (typeof PROOF_TYPES)[number]; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];

/** The proof kind that a file's first bytes show, or null for anything else. */
export function proofTypeOf(head: Uint8Array): string | null {
  const found = SIGNATURES.find((s) => s.bytes.every((b, i) => head[i] === b));
  return found ? found.type : null;
}

/** A file whose size sets the large-upload notice. */
export function isLargeProof(size: number): boolean {
  return size > LARGE_PROOF_BYTES;
}

/** What a proof chooser accepts: JPG, PNG or PDF by the reported type and by the first bytes, below 10,240,000 bytes. */
export const PROOF_FILE_OPTIONS: FilePickOptions = {
  types: PROOF_TYPES,
  maxBytes: PROOF_MAX_BYTES,
  firstBytes: { length: 8, matches: (type, head) => proofTypeOf(head) === type },
};
