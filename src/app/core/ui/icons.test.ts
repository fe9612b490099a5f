import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { icon } from './icons';

// Each view registers the glyphs it shows, so that a glyph's markup loads with the view. A glyph
// shown by name but never registered renders empty: read every view's sources and check that
// each literal glyph name in them is registered by the file or by a file it imports.

const APP = join(process.cwd(), 'src/app');
const GLYPH = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * The ionicons names that a file's template and code name as literals. A name in a template
 * attribute is used as it stands; one given to `icon()` or kept in a table goes through `icon()`.
 */
function glyphsUsed(code: string, templates: readonly string[]): Set<string> {
  const names: string[] = [];
  const mapped: string[] = [];
  for (const html of templates) {
    for (const [, attrs] of html.matchAll(/<ion-icon\b([^>]*)>/g)) {
      for (const [, name] of attrs.matchAll(/(?:^|\s)(?:name|icon)="([^"]*)"/g)) names.push(name);
      for (const [, bound] of attrs.matchAll(/\[(?:name|icon)\]="([^"]*)"/g)) {
        for (const [, name] of bound.matchAll(/'([^']*)'/g)) names.push(name);
      }
    }
  }
  for (const source of [code, ...templates]) {
    for (const [, name] of source.matchAll(/\bicon\(\s*'([^']*)'\s*\)/g)) mapped.push(name);
    // Glyph names in data tables and overlay buttons: `{ icon: 'home' }`.
    for (const [, name] of source.matchAll(/\bicon\s*:\s*'([^']*)'/g)) mapped.push(name);
  }
  return new Set([...names, ...mapped.map(icon)].filter((n) => GLYPH.test(n)));
}

/** A file's `registerIcons({ ... })` entries: the ionicons name and the identifier it is given. */
function registrations(code: string): { name: string; id: string }[] {
  return [...code.matchAll(/\bregisterIcons\(\s*\{([^}]*)\}\s*\)/g)].flatMap(([, entries]) =>
    entries
      .split(',')
      .map((entry) => entry.split(':').map((part) => part.trim()))
      .filter(([key]) => key)
      .map(([key, id = key]) => ({ name: key.replace(/([a-z0-9])([A-Z0-9])/g, '$1-$2').toLowerCase(), id })),
  );
}

function glyphsRegistered(code: string): Set<string> {
  return new Set(registrations(code).map((r) => r.name));
}

interface SourceFile {
  path: string;
  code: string;
  templates: string[];
  imports: string[];
}

function readSources(): Map<string, SourceFile> {
  const files = new Map<string, SourceFile>();
  for (const entry of readdirSync(APP, { recursive: true, encoding: 'utf8' })) {
    if (!entry.endsWith('.ts') || entry.endsWith('.test.ts')) continue;
    const path = join(APP, entry);
    const code = readFileSync(path, 'utf8');
    const templates = [
      ...[...code.matchAll(/\btemplate:\s*`([^`]*)`/g)].map((m) => m[1]),
      ...[...code.matchAll(/\btemplateUrl:\s*'([^']+)'/g)].map((m) =>
        readFileSync(resolve(dirname(path), m[1]), 'utf8'),
      ),
    ];
    const imports = [...code.matchAll(/(?:from|import)\s+'(\.[^']+)'/g)]
      .map((m) => resolve(dirname(path), m[1]) + '.ts')
      .filter((p) => existsSync(p));
    files.set(path, { path, code, templates, imports });
  }
  return files;
}

/** What is registered once a file has loaded: its own glyphs and those of every file it imports. */
function registeredWith(file: SourceFile, files: Map<string, SourceFile>, seen = new Set<string>()): Set<string> {
  seen.add(file.path);
  const names = glyphsRegistered(file.code);
  for (const path of file.imports) {
    const imported = files.get(path);
    if (imported && !seen.has(path)) for (const n of registeredWith(imported, files, seen)) names.add(n);
  }
  return names;
}

describe('glyph names in a source', () => {
  it.each([
    ['<ion-icon slot="icon-only" name="cart"></ion-icon>', '', ['cart']],
    [`<ion-icon [name]="liked ? 'heart' : 'heart-outline'"></ion-icon>`, '', ['heart', 'heart-outline']],
    ['<ion-input name="email"></ion-input><ion-icon [name]="icons.close"></ion-icon>', '', []],
    ['', "readonly basket = icon('md-basket');", ['basket']],
    ['', "{ title: 'Shop', icon: 'share' }, { icon: 'icon_main.png' }", ['share-social']],
    ['', "const x = 'home'; openPage('cart');", []],
  ])('%s %s', (html, code, expected) => {
    expect([...glyphsUsed(code, html ? [html] : [])].sort()).toEqual(expected);
  });

  it('reads registered keys as ionicons names', () => {
    expect(registrations('registerIcons({ arrowUp, cart, logoApple, closeCircleOutline: ring });')).toEqual([
      { name: 'arrow-up', id: 'arrowUp' },
      { name: 'cart', id: 'cart' },
      { name: 'logo-apple', id: 'logoApple' },
      { name: 'close-circle-outline', id: 'ring' },
    ]);
  });
});

describe('glyph registration of the views', () => {
  const files = readSources();
  const where = (file: SourceFile) => relative(APP, file.path);

  it('registers every glyph a file shows, in the file or in what it imports', () => {
    const shown = [...files.values()].filter((f) => glyphsUsed(f.code, f.templates).size > 0);
    // The scan reaches the views: screens, menus, bars and shared components.
    expect(shown.length).toBeGreaterThan(40);
    const missing = shown.flatMap((file) => {
      const registered = registeredWith(file, files);
      return [...glyphsUsed(file.code, file.templates)]
        .filter((n) => !registered.has(n))
        .map((n) => `${where(file)}: ${n}`);
    });
    expect(missing).toEqual([]);
  });

  it('registers in a file only glyphs that file shows', () => {
    const extra = [...files.values()].flatMap((file) => {
      const used = glyphsUsed(file.code, file.templates);
      return [...glyphsRegistered(file.code)].filter((n) => !used.has(n)).map((n) => `${where(file)}: ${n}`);
    });
    expect(extra).toEqual([]);
  });

  it('registers each name with the ionicons file of that name', () => {
    const wrong = [...files.values()].flatMap((file) =>
      registrations(file.code)
        .filter(({ name, id }) => !file.code.includes(`import ${id} from 'ionicons-svg/${name}.svg';`))
        .map(({ name }) => `${where(file)}: ${name}`),
    );
    expect(wrong).toEqual([]);
  });

  it('adds glyphs only through registerIcons', () => {
    const direct = [...files.values()]
      .filter((f) => !f.path.endsWith(join('core', 'ui', 'icons.ts')) && /\baddIcons\(/.test(f.code))
      .map(where);
    expect(direct).toEqual([]);
  });
});
