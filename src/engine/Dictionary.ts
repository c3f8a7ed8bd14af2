/** Insertion-ordered key/value map; `get` answers null for an absent key. */
export class Dictionary<K, V> {
  private readonly map = new Map<K, V>();
  private changes = 0;

  /** Counts the changes of the key/value pairs, so a reader can keep what it built from them until the next. */
  get version(): number {
    return this.changes;
  }

  set(key: K, value: V): void {
    this.changes++;
    this.map.set(key, value);
  }

  get(key: K): V | null {
    return this.map.has(key) ? (this.map.get(key) as V) : null;
  }

  has(key: K): boolean {
    return this.map.has(key);
  }

  remove(key: K): boolean {
    this.changes++;
    return this.map.delete(key);
  }

  clear(): void {
    this.changes++;
    this.map.clear();
  }

  keys(): K[] {
    return [...this.map.keys()];
  }

  values(): V[] {
    return [...this.map.values()];
  }

  get count(): number {
    return this.map.size;
  }

  /** The stored form: parallel "keys" / "values" arrays. */
  toJSON(): { keys: K[]; values: V[] } {
    return { keys: this.keys(), values: this.values() };
  }

  static fromJSON<K, V>(data: { keys?: K[]; values?: V[] } | null | undefined): Dictionary<K, V> {
    const dict = new Dictionary<K, V>();
    const keys = Array.isArray(data?.keys) ? data.keys : [];
    const values = Array.isArray(data?.values) ? data.values : [];
    keys.forEach((key, i) => {
      dict.set(key, values[i] as V);
    });
    return dict;
  }
}
