import { firstValueFrom, Observable } from 'rxjs';
import { looseEq } from '../util/loose';

/** The infinite-scroll control of a list screen, as far as paging drives it. */
export interface InfiniteControl {
  complete(): unknown;
  disabled: boolean;
}

/** What a paged list does between a request and its reply. */
export interface PagedRecordLoaderOptions<T> {
  /** Sends the request of one page (`page_number` from 0). */
  fetch(page: number): Observable<unknown>;
  /** The records of an accepted reply. */
  records(reply: Record<string, unknown>): T[];
  /** Adds an accepted page to the list. */
  append(records: T[]): void;
  /** Empties the list when paging starts afresh. */
  clear(): void;
  /**
   * Where the list ends: always at a refused reply (`success` 0); with this set also at an
   * accepted page without records. Otherwise an empty page only advances the page number.
   */
  endsOnEmptyPage: boolean;
  /** The loading overlay that covers each page request; none when absent. */
  overlay?: { show(): unknown; hide(): unknown };
  /** A failed request ends the list (the record form of the order lists); else it only completes the control. */
  failureEnds?: boolean;
  /** `running` stays true after a failed request, so no empty message shows (the customer order list). */
  runningAfterFailure?: boolean;
  /**
   * The short-page rule (the post feeds): any reply holding fewer records than this ends the list,
   * whatever its `success`; the reply to page 0 replaces the rows, accepted or not; a refused reply
   * adds nothing and keeps the page. `success` 0 alone ends nothing here.
   */
  shortPageBelow?: number;
  /** Runs each time the list ends (never for a reply that was dropped as stale). */
  onEnded?(): void;
  /** Another `success` value leaves the control in its loading state instead of completing it. */
  otherSuccessWaits?: boolean;
  /**
   * The statement form: a refused or failed page leaves the asking control waiting (neither
   * released nor switched off) until a restart switches it on again; a stale reply touches no control.
   */
  waitsOnRefusal?: boolean;
  /** A restart keeps the rows until an accepted page 0 replaces them; an empty page 0 ends nothing. */
  firstPageReplaces?: boolean;
  /** Any `success` other than 1 ends the list, not only 0 (the stock list). */
  refusalEnds?: boolean;
  /** `running` stays false throughout (a list whose empty text depends on the rows alone). */
  noRunningFlag?: boolean;
  /** Which `success` values count as an accepted page; loosely 1 when absent. */
  accepts?(success: unknown): boolean;
  /** Sees every accepted reply, after its records were added. */
  onAccepted?(reply: Record<string, unknown>): void;
}

/** The list's scroll control shows from 10 records. */
export function showsInfinite(count: number): boolean {
  return count >= 10;
}

/** The list's empty message: no records and no request running. */
export function showsEmpty(count: number, running: boolean): boolean {
  return count === 0 && !running;
}

/**
 * Page-number paging: pages from 0 appended in turn, the asking control completed (or switched
 * off at the end), failures leave the list as it was. Each fresh start and each `forget` opens a
 * new generation, so a reply for a list that was left or restarted is dropped.
 */
export class PagedRecordLoader<T> {
  /** The `page_number` of the next page to ask for. */
  page = 0;
  /** A page request is under way; true until the first reply, so nothing shows "empty" early. */
  running = true;
  /** The control that last asked for a page of this generation. */
  control: InfiniteControl | null = null;
  /** Counts fresh starts and leaves; a screen keeps the one its list started under. */
  generation = 0;

  constructor(private readonly options: PagedRecordLoaderOptions<T>) {
    if (options.noRunningFlag) this.running = false;
  }

  async load(control: InfiniteControl | null = null, reset = false): Promise<void> {
    if (reset) {
      this.generation++;
      // A control that ended the list before can fire again.
      if (this.control) {
        this.control.disabled = false;
        // This also ends a wait left by a refused statement page.
        if (this.options.waitsOnRefusal) this.control.complete();
      }
      this.control = null;
      this.page = 0;
      if (!this.options.firstPageReplaces) this.options.clear();
    }
    if (control) this.control = control;
    const generation = this.generation;
    this.running = !this.options.noRunningFlag;
    void this.options.overlay?.show();
    let reply: unknown;
    let failed = false;
    try {
      reply = await firstValueFrom(this.options.fetch(this.page));
    } catch {
      reply = undefined;
      failed = true;
    }
    if (generation !== this.generation) {
      // The list was left or started again: this page belongs to nobody now.
      if (!this.options.waitsOnRefusal) control?.complete();
      if (!this.running) void this.options.overlay?.hide();
      return;
    }
    if (failed && this.options.failureEnds) {
      console.log('page request failed');
      if (!this.options.runningAfterFailure) {
        this.running = false;
        void this.options.overlay?.hide();
      }
      this.end(control);
      return;
    }
    this.running = failed && !!this.options.runningAfterFailure && !this.options.noRunningFlag;
    void this.options.overlay?.hide();
    if (reply === undefined || typeof reply !== 'object' || reply === null) {
      console.log('page request failed');
      if (!this.options.waitsOnRefusal) control?.complete();
      return;
    }
    const body = reply as Record<string, unknown>;
    const accepted = this.options.accepts ? this.options.accepts(body['success']) : looseEq(body['success'], 1);
    if (this.options.shortPageBelow !== undefined) {
      this.shortPage(body, control, this.options.shortPageBelow);
    } else if (accepted) {
      const records = this.options.records(body);
      const first = this.page === 0;
      this.page++;
      if (first && this.options.firstPageReplaces) this.options.clear();
      this.options.append(records);
      this.options.onAccepted?.(body);
      const ends = records.length === 0 && this.options.endsOnEmptyPage;
      if (ends && !(first && this.options.firstPageReplaces)) this.end(control);
      else control?.complete();
    } else if (this.options.waitsOnRefusal) {
      // Refused: rows, page and the waiting control stay as they are.
    } else if (looseEq(body['success'], 0) || this.options.refusalEnds) {
      this.end(control);
    } else if (!this.options.otherSuccessWaits) {
      control?.complete();
    }
  }

  /**
   * The screen was left: its pending reply is dropped and its control forgotten. With the
   * generation the screen started under, a screen that has already been replaced changes nothing.
   */
  forget(generation = this.generation): void {
    if (generation !== this.generation) return;
    this.generation++;
    this.control = null;
    this.running = false;
  }

  private shortPage(body: Record<string, unknown>, control: InfiniteControl | null, below: number): void {
    const records = this.options.records(body);
    if (this.page === 0) {
      this.options.clear();
      const asking = this.control ?? control;
      if (asking) asking.disabled = false;
    }
    if (looseEq(body['success'], 1)) {
      this.page++;
      this.options.append(records);
      this.options.onAccepted?.(body);
    }
    if (records.length < below) this.end(control);
    else control?.complete();
  }

  private end(control: InfiniteControl | null): void {
    this.options.onEnded?.();
    const last = this.control ?? control;
    if (last) {
      // Released before it is switched off: a control released while off would never ask again.
      last.complete();
      last.disabled = true;
    }
    if (control && control !== last) control.complete();
  }
}
