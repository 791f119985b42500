/**
 * The preferences store: small typed values that survive restarts. Reads are synchronous
 * (the store is read whole when opened); writes complete with the store's own result.
 * A read of a key that holds another type gives undefined.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getDouble(key: string): number | undefined;
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  keys(): string[];
}

/** The raw text store each platform provides underneath. */
export interface TextStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

type Tagged =
  { t: 'b'; v: boolean } | { t: 's'; v: string } | { t: 'd'; v: number } | { t: 'i'; v: number };

/** Typed values over a text store, each kept as a small tagged JSON text. */
export class TypedPreferences implements PreferencesStore {
  constructor(private readonly text: TextStore) {}

  private read(key: string): Tagged | undefined {
    const text = this.text.get(key);
    if (text === undefined) return undefined;
    try {
      const parsed = JSON.parse(text) as Tagged;
      return parsed && typeof parsed === 'object' && 't' in parsed ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Tagged): Promise<boolean> {
    try {
      this.text.set(key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return v?.t === 'b' ? v.v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.read(key);
    return v?.t === 's' ? v.v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.read(key);
    return v?.t === 'd' || v?.t === 'i' ? v.v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.read(key);
    return v?.t === 'i' ? v.v : undefined;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'b', v: value });
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 's', v: value });
  }
  setDouble(key: string, value: number) {
    return this.write(key, { t: 'd', v: value });
  }
  setInt(key: string, value: number) {
    return this.write(key, { t: 'i', v: Math.trunc(value) });
  }
  remove(key: string): Promise<boolean> {
    try {
      this.text.remove(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
  containsKey(key: string): boolean {
    return this.text.get(key) !== undefined;
  }
  keys(): string[] {
    return this.text.keys();
  }
}
