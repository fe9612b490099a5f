// After a build: lets the browser fetch every chunk the start-up needs at once. The builder hints
// only the first few; the rest (among them the largest shared chunk) would be found one import
// round later, after the scripts above them have been downloaded and parsed.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w*${},\s]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The scripts the page loads, then everything they import statically, in breadth order. */
export function initialChunks(dir, entries) {
  const seen = new Set(entries);
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    const source = readFileSync(join(dir, file), 'utf8');
    for (const match of source.matchAll(STATIC_IMPORT)) {
      if (!seen.has(match[1])) {
        seen.add(match[1]);
        queue.push(match[1]);
      }
    }
  }
  return [...seen].filter((f) => !entries.includes(f));
}

export function addPreloads(dir) {
  const indexFile = join(dir, 'index.html');
  if (!existsSync(indexFile)) return 0;
  let html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module">/g)].map((m) => m[1]);
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([\w.-]+\.js)">/g)].map((m) => m[1]));
  const missing = initialChunks(dir, entries).filter((f) => !hinted.has(f));
  if (missing.length === 0) return 0;
  // Largest first: it takes longest, and the browser opens only a few connections to one host.
  missing.sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
  const links = missing.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  // In the head, so the requests start before the body is parsed.
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, html);
  return missing.length;
}
