import { Injectable, InjectionToken, inject } from '@angular/core';
import { ViewRefresh } from '../core/ui/view-refresh';

/** What one chooser accepts; each screen passes its own. */
export interface FilePickOptions {
  /** Media types accepted, compared exactly. */
  types: readonly string[];
  /** A file must be smaller than this many bytes. */
  maxBytes: number;
  /** Also checks the file's first bytes against its media type (a renamed file is refused as of another type). */
  firstBytes?: { length: number; matches(type: string, head: Uint8Array): boolean };
}

/** The outcome of one chosen file. */
export type FilePick =
  | { status: 'read'; dataUrl: string; name: string; size: number; type: string }
  /** Refused before reading: a media type outside the list, or too large. */
  | { status: 'refused'; reason: 'type' | 'size' }
  /** Nothing chosen, or a newer choice for the same slot took over. */
  | { status: 'none' };

/** Reads a file whole as a data URL; tests put a fake in its place. */
export const DATA_URL_READER = new InjectionToken<(file: Blob) => Promise<string>>('DataUrlReader', {
  providedIn: 'root',
  factory: () => readAsDataUrl,
});

/** Reads the first bytes of a file; tests put a fake in its place. */
export const FILE_HEAD_READER = new InjectionToken<(file: Blob, length: number) => Promise<Uint8Array>>(
  'FileHeadReader',
  { providedIn: 'root', factory: () => readHead },
);

async function readHead(file: Blob, length: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, length).arrayBuffer());
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Files chosen in a screen's own `<input type="file">` controls (which work in the web view on a
 * device as in a browser), read as data URLs. Each control is a slot: only its newest choice gives
 * a result, so a slow earlier read cannot replace a later file. Provide it per screen.
 */
@Injectable()
export class FilePickerService {
  private readonly read = inject(DATA_URL_READER);
  private readonly readHead = inject(FILE_HEAD_READER);
  private readonly view = inject(ViewRefresh);
  private readonly latest = new Map<string, number>();
  private readonly pending = new Set<string>();
  private counter = 0;

  /** True while a chosen file of any slot is being read. */
  get reading(): boolean {
    return this.pending.size > 0;
  }

  /**
   * The choice of a hidden single-file `<input type="file">` (no filter): its first file is checked
   * and read for the slot. The input is emptied, so choosing the same file again counts as a choice.
   */
  pickFrom(slot: string, input: HTMLInputElement, options: FilePickOptions): Promise<FilePick> {
    const file = input.files?.[0] ?? null;
    input.value = '';
    return this.pick(slot, file, options);
  }

  /** Checks, then reads, the file chosen for a slot; a refused file leaves the slot's earlier read alone. */
  async pick(slot: string, file: File | null | undefined, options: FilePickOptions): Promise<FilePick> {
    if (!file) return { status: 'none' };
    if (!options.types.includes(file.type)) return { status: 'refused', reason: 'type' };
    if (!(file.size < options.maxBytes)) return { status: 'refused', reason: 'size' };
    const request = ++this.counter;
    this.latest.set(slot, request);
    this.pending.add(slot);
    try {
      const check = options.firstBytes;
      if (check && !check.matches(file.type, await this.readHead(file, check.length))) {
        return this.latest.get(slot) === request ? { status: 'refused', reason: 'type' } : { status: 'none' };
      }
      const dataUrl = await this.read(file);
      if (this.latest.get(slot) !== request) return { status: 'none' };
      return { status: 'read', dataUrl, name: file.name, size: file.size, type: file.type };
    } finally {
      if (this.latest.get(slot) === request) this.pending.delete(slot);
      // The caller shows what it does with the outcome.
      this.view.notify();
    }
  }
}
