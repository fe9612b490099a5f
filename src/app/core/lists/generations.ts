/**
 * Counts the requests of one list so that only the newest one's reply is taken: a reply whose
 * ticket is no longer current (a newer request, or the list was closed) is dropped.
 */
export class Generations {
  private current = 0;
  private closed = false;

  /** A ticket for a request that starts now; it supersedes every earlier one. */
  next(): number {
    return ++this.current;
  }

  isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.current;
  }

  /** No reply counts any more (the owner was left). */
  close(): void {
    this.closed = true;
  }
}
