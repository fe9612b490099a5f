/*
 * Turns a value of unknown type into price text; the pipe only hands formatPrice the configured
 * currency and position, so the formatting can be tested without injection.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { SiteConfigService } from '../config/site-config.service';

/** An amount with two decimals and the currency text before (or after) it. */
@Pipe({ name: 'priceFormat' })
export class PriceFormatPipe implements PipeTransform {
  private readonly config = inject(SiteConfigService);

  transform(value: unknown): string {
    return formatPrice(value, String(this.config.currency ?? ''), this.config.currencyPos);
  }
}

export function formatPrice(value: unknown, currency: string, position: string): string {
  // parseFloat stops at the first character that doesn't fit: '12abc' gives 12.00, while 'abc'
  // gives NaN.
  const number = parseFloat(String(value));
  const amount = Number.isNaN(number) ? String(value) : number.toFixed(2);
  return position === 'left' ? `${currency} ${amount}` : `${amount} ${currency}`;
}
