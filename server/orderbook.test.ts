// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderBook, type BookedOrder } from './orderbook';

/**
 * An empty orderno means the order has no number yet, and the book then leaves it out of its
 * number map.
 */
const order = (id: number, memberId: number, addtime: number, orderno = ''): BookedOrder => ({
  id,
  memberId,
  addtime,
  orderno,
});

describe('OrderBook', () => {
  it('finds orders by id and by number, and lists a member’s newest first', () => {
    const book = OrderBook.holding([order(1, 7, 100, 'A1'), order(2, 8, 300), order(3, 7, 300, 'A3')]);
    // Order 4 falls between two booked times and order 5 ties with order 3, so each push must find
    // its place in member 7's list instead of being appended.
    book.push(order(4, 7, 200, 'A4'), order(5, 7, 300, 'A5'));
    expect(book.byId(2)?.memberId).toBe(8);
    expect(book.byNumber('A4')?.id).toBe(4);
    expect(book.byNumber('')).toBeUndefined();
    // Same time: the later id first.
    expect(book.ofMember(7).map((o) => o.id)).toEqual([5, 3, 4, 1]);
    expect(book.ofMember(9)).toEqual([]);
    expect(book.map((o) => o.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps its maps when an order gets its number later or moves to another member', () => {
    const book = OrderBook.holding([order(1, 7, 100), order(2, 7, 200)]);
    // The book stores the object itself, with accessors put on it by push, so the plain
    // assignments below run the setters that update the maps.
    const [first] = book;
    first.orderno = 'N1';
    expect(book.byNumber('N1')).toBe(first);
    first.orderno = 'N2';
    expect(book.byNumber('N1')).toBeUndefined();
    expect(book.byNumber('N2')).toBe(first);
    first.memberId = 8;
    expect(book.ofMember(7).map((o) => o.id)).toEqual([2]);
    expect(book.ofMember(8)).toEqual([first]);
  });

  it('answers plain arrays from filter and map, which keep no index', () => {
    const book = OrderBook.holding([order(1, 7, 100)]);
    expect(book.filter(() => true)).not.toBeInstanceOf(OrderBook);
    expect(Array.isArray(book)).toBe(true);
    // The accessors are enumerable own properties, so orderno and memberId still appear in the
    // JSON.
    expect(JSON.parse(JSON.stringify(book))).toEqual([{ id: 1, memberId: 7, addtime: 100, orderno: '' }]);
  });
});
