// An area's orders with maps by id, by order number and by member, so that a
// lookup or one member's list never walks every order of the area.

export interface BookedOrder {
  /** The area's own id; some areas know their orders by number alone. */
  id?: number;
  orderno: string;
  memberId: number;
  /** Milliseconds. */
  addtime: number;
}

const newerFirst = (a: BookedOrder, b: BookedOrder) => b.addtime - a.addtime || (b.id ?? 0) - (a.id ?? 0);

/**
 * Reads as the array of orders in placing order (seeds, controls and tests
 * read it so); orders come in through `push`. A booked order's `orderno` and
 * `memberId` are accessors, so giving an order its number later (or moving
 * it, as tests do) keeps the maps in step.
 */
export class OrderBook<T extends BookedOrder> extends Array<T> {
  // map, filter and slice answer plain arrays: only the book keeps indexes.
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  readonly #byId = new Map<number, T>();
  readonly #byNumber = new Map<string, T>();
  /** member id -> the member's orders, newest first */
  readonly #byMember = new Map<number, T[]>();

  static holding<T extends BookedOrder>(orders: Iterable<T>): OrderBook<T> {
    const book = new OrderBook<T>();
    book.push(...orders);
    return book;
  }

  override push(...orders: T[]): number {
    for (const o of orders) this.#track(o);
    return super.push(...orders);
  }

  byId(id: number): T | undefined {
    return this.#byId.get(id);
  }

  byNumber(orderno: string): T | undefined {
    return orderno ? this.#byNumber.get(orderno) : undefined;
  }

  /** The member's orders, newest first (the book's own list: do not change it). */
  ofMember(memberId: number): readonly T[] {
    return this.#byMember.get(memberId) ?? [];
  }

  #addToMember(o: T, memberId: number): void {
    let list = this.#byMember.get(memberId);
    if (!list) this.#byMember.set(memberId, (list = []));
    // Orders mostly come newest last: find the place from the front.
    let at = 0;
    while (at < list.length && newerFirst(list[at], o) <= 0) at++;
    list.splice(at, 0, o);
  }

  #removeFromMember(o: T, memberId: number): void {
    const list = this.#byMember.get(memberId);
    const at = list?.indexOf(o) ?? -1;
    if (at >= 0) list!.splice(at, 1);
  }

  #track(o: T): void {
    if (o.id !== undefined) this.#byId.set(o.id, o);
    let orderno = o.orderno;
    let memberId = o.memberId;
    if (orderno) this.#byNumber.set(orderno, o);
    this.#addToMember(o, memberId);
    Object.defineProperties(o, {
      orderno: {
        configurable: true,
        enumerable: true,
        get: () => orderno,
        set: (next: string) => {
          if (orderno && this.#byNumber.get(orderno) === o) this.#byNumber.delete(orderno);
          orderno = next;
          if (next) this.#byNumber.set(next, o);
        },
      },
      memberId: {
        configurable: true,
        enumerable: true,
        get: () => memberId,
        set: (next: number) => {
          this.#removeFromMember(o, memberId);
          memberId = next;
          this.#addToMember(o, next);
        },
      },
    });
  }
}
