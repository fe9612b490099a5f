import { ChangeDetectorRef, Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { SiteConfigService } from '../../../core/config/site-config.service';
import { EventBus } from '../../../core/events/event-bus.service';
import { looseEq } from '../../../core/util/loose';
import { ProductRecord } from '../../../core/state/product.model';

export interface CountdownState {
  seconds: number;
  runTimer: boolean;
  hasStarted: boolean;
  hasFinished: boolean;
  secondsRemaining: number;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** The time left as the theme writes it: "01h:02m:05s" in theme 1, three spans in theme 2, nothing otherwise. */
export function clockText(count: number, themeStyle: unknown): string {
  const n = Math.trunc(count);
  const h = Math.floor(n / 3600);
  const m = Math.floor((n - 3600 * h) / 60);
  const s = n - 3600 * h - 60 * m;
  if (looseEq(themeStyle, 1)) return `${two(h)}h:${two(m)}m:${two(s)}s`;
  if (looseEq(themeStyle, 2)) return `<span>${two(h)}</span> : <span>${two(m)}</span> : <span>${two(s)}</span>`;
  return '';
}

/**
 * A flash sale's countdown, from the record's server time to the sale's end, once a second.
 * It announces the end with "productExpired" and the product id, and stops with its element.
 */
@Component({
  selector: 'timer',
  templateUrl: './countdown-timer.component.html',
})
export class CountdownTimerComponent implements OnInit, OnDestroy {
  readonly events = inject(EventBus);
  readonly config = inject(SiteConfigService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) product!: ProductRecord;

  timeInSeconds: number | undefined;
  timer: CountdownState | undefined;
  displayTimer = '';

  private pending: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const sale = this.product?.flash_data?.[0];
    // Nothing to count without the sale's entry: no text, no event, no timer.
    if (!sale) return;

    const expires = sale.flash_expires_date;
    if (looseEq(expires, 0)) {
      this.events.publish('productExpired', this.product.products_id);
    } else {
      this.timeInSeconds = Number(expires) - Number(this.product.server_time);
    }
    if (this.timeInSeconds === undefined || Number.isNaN(this.timeInSeconds)) this.timeInSeconds = 0;

    this.timer = {
      seconds: this.timeInSeconds,
      runTimer: false,
      hasStarted: false,
      hasFinished: false,
      secondsRemaining: this.timeInSeconds,
    };
    this.displayTimer = clockText(this.timer.secondsRemaining, this.config.themeStyle);
    this.timer.hasStarted = true;
    this.timer.runTimer = true;
    this.schedule();
  }

  ngOnDestroy(): void {
    if (this.timer) this.timer.runTimer = false;
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  private schedule(): void {
    this.pending = setTimeout(() => this.tick(), 1000);
  }

  private tick(): void {
    this.pending = undefined;
    const timer = this.timer;
    if (!timer?.runTimer) return;
    timer.secondsRemaining--;
    this.displayTimer = clockText(timer.secondsRemaining, this.config.themeStyle);
    // A timer's change is seen only when marked.
    this.cdr.markForCheck();
    if (timer.secondsRemaining > 0) {
      this.schedule();
    } else {
      this.events.publish('productExpired', this.product.products_id);
      timer.hasFinished = true;
      timer.runTimer = false;
    }
  }
}
