import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateLoader, provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { map, Observable } from 'rxjs';
import { PLAIN_HTTP } from '../http/plain-http';

/*
 * Form of a table file (assets/i18n/<language id>.json)
 *
 *   { "_lang_name": "English - en - 1.json",
 *     "Home": "Home",                                  plain key and its text
 *     "Point": { "No.": "No.", "Point": "Point" },      group: "Point.No.", "Point.Point"
 *     "Account": { "": "Account", "My Account": "My Account" },
 *     "_api_translate": "_api_translate",
 *     "Order not found": "Order not found", ... }      server messages, after the marker
 *
 * Groups are one level deep. JSON cannot hold a plain key and a group of the
 * same name, so the member "" of a group is the text of the plain key that
 * shares the group's name: above, "Account" reads "Account" and
 * "Account.My Account" reads "My Account". "" is not a member of its own:
 * "Account." is not a key.
 *
 * Keys are resolved by cutting them at each point and reading the pieces from
 * the left: the first run (short of the whole key) that names a group selects
 * it and the rest must be a member of that group; otherwise the whole key must
 * be a plain key. Server messages hold points ("... verify. Thank you.") and
 * stay plain as long as no run of them names a group.
 *
 * ngx-translate's store walks dotted keys into nested objects, which would
 * turn "Account" into the group object. The loader therefore hands it a flat
 * map from every full key to its text, built with the rule above. With no
 * nested objects in it the store's lookup is an exact key match, an empty
 * text stays a text, and a missing key falls through to the default
 * missing-translation handler, which shows the key itself.
 *
 * Keep the tables out of `TranslateService.set`/merging: those re-nest dotted
 * keys.
 */

/** A table file as it ships. */
export type TranslationTableFile = Record<string, string | Record<string, string>>;

/** What ngx-translate looks keys up in: full key to text. */
export type LookupTable = Record<string, string>;

/** Turns a table file into the flat lookup table the translation service reads. */
export function toLookupTable(file: TranslationTableFile): LookupTable {
  const plain = new Map<string, string>();
  const groups = new Map<string, Map<string, string>>();
  for (const [key, value] of Object.entries(file)) {
    if (typeof value === 'string') {
      plain.set(key, value);
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const members = new Map<string, string>();
      for (const [member, text] of Object.entries(value)) {
        if (typeof text !== 'string') continue;
        if (member === '') plain.set(key, text);
        else members.set(member, text);
      }
      groups.set(key, members);
    }
  }

  const resolve = (key: string): string | undefined => {
    const pieces = key.split('.');
    for (let i = 1; i < pieces.length; i++) {
      const group = groups.get(pieces.slice(0, i).join('.'));
      if (group) return group.get(pieces.slice(i).join('.'));
    }
    return plain.get(key);
  };

  // No prototype: a key such as "constructor" must not find Object's members.
  const table: LookupTable = Object.create(null);
  const fullKeys = [...plain.keys()];
  for (const [name, members] of groups) {
    for (const member of members.keys()) fullKeys.push(`${name}.${member}`);
  }
  for (const key of fullKeys) {
    const text = resolve(key);
    if (text !== undefined) table[key] = text;
  }
  return table;
}

/** The language ids the app ships a table for. */
export const SHIPPED_TABLES = ['1', '2'];

/**
 * The table file for a language id. A language the app has no table for (the server may know it)
 * reads the English table; the id itself never goes into the file path.
 */
export function tableFile(lang: string): string {
  const id = SHIPPED_TABLES.includes(lang) ? lang : '1';
  return './assets/i18n/' + id + '.json';
}

/** Reads the app's own table files through the HTTP client it is given (the unsigned one). */
export class TranslationTableLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<LookupTable> {
    // Failures go to the translation service, which keeps the language it had
    // and loads the table again on the next switch.
    return this.http.get<TranslationTableFile>(tableFile(lang)).pipe(map(toLookupTable));
  }
}

/**
 * The translation service with the table loader, reading through the client
 * that `http` gives (called in an injection context; the unsigned client by
 * default). No language is set here: the site settings choose it.
 */
export function provideAppTranslation(http: () => HttpClient = () => inject(PLAIN_HTTP)): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({
      loader: provideTranslateLoader(() => new TranslationTableLoader(http())),
    }),
  ]);
}
