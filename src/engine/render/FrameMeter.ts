/** The work of the last frames in milliseconds, kept in a fixed ring so that recording allocates nothing. */
export class FrameMeter {
  private readonly ring: Float64Array;
  private next = 0;
  private count = 0;

  constructor(capacity = 1200) {
    this.ring = new Float64Array(capacity);
  }

  record(workMs: number): void {
    this.ring[this.next] = workMs;
    this.next = (this.next + 1) % this.ring.length;
    if (this.count < this.ring.length) this.count++;
  }

  /** Forgets what was recorded (a benchmark starts its window). */
  clear(): void {
    this.next = 0;
    this.count = 0;
  }

  /** The recorded frames, oldest first. */
  samples(): number[] {
    const out: number[] = [];
    const start = (this.next - this.count + this.ring.length) % this.ring.length;
    for (let i = 0; i < this.count; i++) out.push(this.ring[(start + i) % this.ring.length]!);
    return out;
  }
}
