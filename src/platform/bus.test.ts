import { describe, expect, expectTypeOf, it } from 'vitest';
import type { AddressRecord } from '@shared/address';
import type { BankCard } from '@shared/wallet';
import { createEventBus } from './bus';

const entry: AddressRecord = {
  id: 7,
  username: '张三',
  telephone: '13800000000',
  region: '河南省郑州市',
  address: '农业路 1 号',
  isdefault: 1,
};

describe('event bus', () => {
  it('hands each listener the payload of its own event, typed', () => {
    const bus = createEventBus();
    const heard: AddressRecord[] = [];
    bus.on('selectadr', (a) => {
      expectTypeOf(a).toEqualTypeOf<AddressRecord>();
      heard.push(a);
    });
    bus.once('selectadr', (a) => expectTypeOf(a).toEqualTypeOf<AddressRecord>());
    // @ts-expect-error a listener for another event's payload is refused
    bus.on('selectadr', (_card: BankCard) => undefined);
    // @ts-expect-error a bare signal carries nothing
    bus.emit('reloadorder', 1);
    bus.emit('selectadr', entry);
    expect(heard).toEqual([entry]);
  });

  it('runs a once listener a single time and off removes only the given listener', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    const a = () => calls.push('a');
    bus.on('reloadorder', a);
    bus.on('reloadorder', () => calls.push('b'));
    bus.once('reloadorder', () => calls.push('once'));
    bus.emit('reloadorder');
    bus.off('reloadorder', a);
    bus.emit('reloadorder');
    // The first emit runs all three in the order added. By the second, `once` has removed itself
    // and `off` has taken out `a`, so just 'b' is added.
    expect(calls).toEqual(['a', 'b', 'once', 'b']);
  });
});
