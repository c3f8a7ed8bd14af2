/** Values by key, at most `limit` of them: adding one more forgets the one least recently asked for. */
export class RecentlyUsed<V> {
  private readonly items = new Map<string, V>();

  constructor(private readonly limit: number) {}

  get(key: string): V | undefined {
    const value = this.items.get(key);
    if (value !== undefined) {
      this.items.delete(key);
      this.items.set(key, value);
    }
    return value;
  }

  add(key: string, value: V): V {
    if (this.items.size >= this.limit) this.items.delete(this.items.keys().next().value!);
    this.items.set(key, value);
    return value;
  }
}
