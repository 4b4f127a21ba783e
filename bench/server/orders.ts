// npm run bench:server runs this after the load run: the large-order case.
// 100,000 platform orders across 10,000 members, then the order list page,
// the counters and an order's detail asked for members picked at random,
// in process (the server's own work, no sockets). Prints p50/p99 per action;
// exits 1 when an order list page takes more than a few milliseconds at p99.
import { createStandIn, type RawRequest } from '../../server/core';
import type { MallOrder } from '../../server/mall';
import { addMember } from '../../server/members';

const MEMBERS = 10_000;
const ORDERS = 100_000;
const SAMPLES = 2_000;
/**
 * Applies only to the first page of the order list; the other actions are timed and printed
 * without a limit.
 */
const PAGE_BUDGET_MS = 5;

const server = createStandIn();
const { state } = server;
/**
 * The padded index makes each mobile number unique and eleven digits long: member 42 gets
 * 13900000042.
 */
const members = Array.from({ length: MEMBERS }, (_, i) =>
  addMember(state.members, { mobile: `139${String(i).padStart(8, '0')}`, nickname: `买家${i}` }),
);

// A fixed stream of numbers, so every run builds the same book.
let seed = 7;
/**
 * The seed stays between 1 and 2147483646, so the result is above 0 and below 1 and
 * `Math.floor(random() * MEMBERS)` is a valid index. The first draw is 7 * 48271 = 337897, about
 * 0.000157, which picks member index 1. The products stay far below 2^53 and are exact.
 */
const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
const DAY = 86_400_000;
const start = Date.UTC(2026, 0, 1);
const built = process.hrtime.bigint();
for (let i = 0; i < ORDERS; i++) {
  // Ids come from the state's own counters, which therefore already stand past the book when it is
  // done.
  const id = state.mall.nextId.order++;
  const order: MallOrder = {
    id,
    orderno: `LD${String(id).padStart(8, '0')}`,
    orderno1: `P${String(id).padStart(8, '0')}`,
    memberId: members[Math.floor(random() * MEMBERS)].id,
    status: Math.floor(random() * 4) as MallOrder['status'],
    isrefund: 0,
    iscomment: 0,
    lines: [
      {
        id: state.mall.nextId.line++,
        productId: 101,
        productType: 1,
        title: '复合肥',
        indexpic: '',
        spec: '',
        specnames: '',
        priceCents: 12_800,
        num: 1 + (i % 3),
      },
    ],
    shiptype: '',
    storeId: null,
    address: null,
    couponId: null,
    goodsCents: 12_800,
    shipfeeCents: 0,
    discountCents: 0,
    amountCents: 12_800,
    remark: '',
    expressno: '',
    addtime: start + Math.floor(random() * 365 * DAY),
    paytime: null,
  };
  // Pushed straight into the state, without going through the order actions. `addtime` is drawn at
  // random within a year, so the array is in id order but not in time order.
  state.mall.orders.push(order);
}
const buildMs = Number(process.hrtime.bigint() - built) / 1e6;

const guids = new Map<number, string>();
function post(path: string, memberId: number, fields: Record<string, string>): RawRequest {
  // Each member gets one session, made at first use and kept, so repeated picks of a member reuse
  // it.
  let guid = guids.get(memberId);
  if (!guid) guids.set(memberId, (guid = server.createSession(memberId)));
  return {
    method: 'POST',
    path,
    query: '',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ guid, ...fields }).toString(),
  };
}

const anyMember = () => members[Math.floor(random() * MEMBERS)].id;

async function time(label: string, make: () => RawRequest): Promise<number> {
  const latencies = new Float64Array(SAMPLES);
  for (let i = 0; i < SAMPLES; i++) {
    // Built before the clock starts, so encoding the form and opening a session are not part of
    // the latency.
    const req = make();
    const t0 = process.hrtime.bigint();
    const res = await server.dispatch(req);
    latencies[i] = Number(process.hrtime.bigint() - t0) / 1e6;
    // A refusal may come back faster than a real answer, so it stops the run instead of improving
    // the figures.
    if (!('status' in res) || res.status !== 200 || JSON.parse(String(res.body)).code !== 0) {
      throw new Error(`${label} failed: ${JSON.stringify(res)}`);
    }
  }
  latencies.sort();
  const at = (p: number) => latencies[Math.min(SAMPLES - 1, Math.floor((p / 100) * SAMPLES))];
  console.log(`  ${label.padEnd(34)} p50 ${at(50).toFixed(3)} ms   p99 ${at(99).toFixed(3)} ms`);
  return at(99);
}

console.log(
  `Large-order case: ${ORDERS} platform orders across ${MEMBERS} members (built in ${buildMs.toFixed(0)} ms)`,
);
/**
 * The only result that is kept, as the budget is checked against it.
 */
const pageP99 = await time('member/order (page 1, every status)', () =>
  post('/app/member/order', anyMember(), { status: '', page: '1' }),
);
await time('member/order (page 2, 待发货)', () =>
  post('/app/member/order', anyMember(), { status: '1', page: '2' }),
);
await time('member/ordernum', () => post('/app/member/ordernum', anyMember(), { status: 'all' }));
await time('member/orderview', () => {
  // Picks the order first and asks as its owner, so the member and the order belong together.
  const order = state.mall.orders[Math.floor(random() * ORDERS)];
  return post('/app/member/orderview', order.memberId, { id: String(order.id) });
});
const ok = pageP99 <= PAGE_BUDGET_MS;
console.log(ok ? `within budget (order list p99 <= ${PAGE_BUDGET_MS} ms)` : 'OVER BUDGET');
// Set only on failure, so that a 1 left by the load run is not overwritten.
if (!ok) process.exitCode = 1;
