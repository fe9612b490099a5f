import { inject, Injectable } from '@angular/core';
import { ViewRefresh } from '../ui/view-refresh';

export type EventHandler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** App-wide named events; handlers run synchronously, in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();
  private readonly view = inject(ViewRefresh);

  subscribe(name: string, handler: EventHandler): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  publish(name: string, ...args: unknown[]): void {
    // A copy, so a handler that unsubscribes or subscribes does not disturb this round.
    try {
      for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
    } finally {
      // Handlers change other screens' state.
      this.view.notify();
    }
  }
}
