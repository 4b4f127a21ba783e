/**
 * Counts events per key over a sliding window (SMS tries, sends, uploads per
 * client). Old events are dropped as keys are touched, and the whole map is
 * swept now and then, so keys that never come back do not pile up.
 */
export class RateWindow {
  private readonly events = new Map<string, number[]>();
  private touches = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Events of the key inside the window ending now. */
  count(key: string, now: number): number {
    return this.live(key, now).length;
  }

  /** True while the key is below its limit (a limit of 0 or less means none). */
  allows(key: string, now: number): boolean {
    return this.limit <= 0 || this.count(key, now) < this.limit;
  }

  add(key: string, now: number): void {
    const list = this.live(key, now);
    list.push(now);
    this.events.set(key, list);
    if (++this.touches % 1024 === 0) this.sweep(now);
  }

  /** Milliseconds until the oldest event in the window leaves it. */
  retryAfter(key: string, now: number): number {
    const list = this.live(key, now);
    return list.length ? Math.max(0, list[0] + this.windowMs - now) : 0;
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  get size(): number {
    return this.events.size;
  }

  private live(key: string, now: number): number[] {
    const list = this.events.get(key);
    if (!list) return [];
    const from = now - this.windowMs;
    let drop = 0;
    while (drop < list.length && list[drop] <= from) drop++;
    if (drop) list.splice(0, drop);
    if (!list.length) this.events.delete(key);
    return list;
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) this.live(key, now);
  }
}
