/** The parameters a screen or modal was opened with. */
export class NavParams<T extends object = Record<string, unknown>> {
  constructor(public readonly data: T = {} as T) {}

  get<K extends keyof T>(key: K): T[K] | undefined;
  get(key: string): unknown;
  get(key: string): unknown {
    return (this.data as Record<string, unknown>)[key];
  }
}
