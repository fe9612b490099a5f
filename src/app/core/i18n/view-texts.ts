import { computed, Signal } from '@angular/core';
import { translate } from '@ngx-translate/core';

/**
 * A view's fixed texts as signals over the translation table: each is looked up again only when the
 * table or the language changes, where the impure `translate` pipe runs at every check of every
 * card. Called in an injection context (a field initialiser); a key with no entry reads as itself.
 */
export function viewTexts<K extends string>(keys: Record<K, string>): Record<K, Signal<string>> {
  const texts = {} as Record<K, Signal<string>>;
  for (const name of Object.keys(keys) as K[]) {
    const text = translate(keys[name]);
    texts[name] = computed(() => String(text()));
  }
  return texts;
}
