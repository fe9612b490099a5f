import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type JsonObject = Record<string, unknown>;

export interface SiteSettingsReply {
  success: string;
  message: string;
  data: JsonObject;
}

const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

function readFixture<T>(name: string): T {
  // Read anew on every reset so that no change of a run survives it.
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

/** Shallow merge where a null value removes the key, so tests can drop a key from a reply. */
export function mergeOver(target: JsonObject, patch: JsonObject): void {
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete target[key];
    else target[key] = value;
  }
}

/** What the demo shop holds in memory; every flow reads and changes it here. */
export class DemoState {
  siteSettings!: SiteSettingsReply;
  versionFile!: JsonObject;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.siteSettings = readFixture<SiteSettingsReply>('sitesetting');
    this.versionFile = readFixture<JsonObject>('app_version');
  }
}
