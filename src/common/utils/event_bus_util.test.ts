/*
 * Checks the order, removal and isolation rules of the event bus. Each test builds its own bus and
 * records callbacks as text in one array, so a single comparison covers who was called, in what
 * order and with what argument. The last test alone touches the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { EventBusUtil } from './event_bus_util';

/** The bus's rules hold for any names; these tests use free-form ones. */
type AnyEvents = Record<string, unknown>;

/**
 * Makes callbacks that write to one shared list: the bare label when called without an argument,
 * otherwise the label and the argument as JSON, such as C:"rf".
 */
function recorder() {
  const calls: string[] = [];
  const as = (label: string) => (argument?: unknown) =>
    calls.push(argument === undefined ? label : `${label}:${JSON.stringify(argument)}`);
  return { calls, as };
}

describe('EventBusUtil', () => {
  it('calls the subscribers of a name newest first, with the argument', () => {
    const bus = new EventBusUtil<AnyEvents>();
    const { calls, as } = recorder();
    bus.on('MINE_REFRESH', as('A'));
    bus.on('MINE_REFRESH', as('B'));
    bus.on('MINE_REFRESH', as('C'));
    bus.on('USER_IS_LOGIN', as('other'));
    bus.send('MINE_REFRESH', 'rf');
    expect(calls).toEqual(['C:"rf"', 'B:"rf"', 'A:"rf"']);
  });

  // The last case differs inside the bus: disposing leaves an empty list under the name, while off
  // removes the entry itself.
  it.each([
    ['never registered', (_bus: EventBusUtil<AnyEvents>, _callback: () => void) => undefined],
    [
      'dropped with off',
      (bus: EventBusUtil<AnyEvents>, callback: () => void) => {
        bus.on('CD', callback);
        bus.off('CD');
      },
    ],
    [
      'left by its last subscriber',
      (bus: EventBusUtil<AnyEvents>, callback: () => void) => bus.on('CD', callback)(),
    ],
  ])('ignores a name %s', (_case, prepare) => {
    const bus = new EventBusUtil<AnyEvents>();
    const calls: string[] = [];
    bus.on('OTHER', () => calls.push('other'));
    prepare(bus, () => calls.push('CD'));
    bus.send('CD', ['RF']);
    expect(calls).toEqual([]);
  });

  it('starts a new list after off, holding only the new subscriber', () => {
    const bus = new EventBusUtil<AnyEvents>();
    const { calls, as } = recorder();
    bus.on('USER_IS_LOGIN', as('old'));
    bus.off('USER_IS_LOGIN');
    bus.on('USER_IS_LOGIN', as('new'));
    bus.send('USER_IS_LOGIN', true);
    expect(calls).toEqual(['new:true']);
  });

  it('lets each holder remove only its own subscription', () => {
    const bus = new EventBusUtil<AnyEvents>();
    const { calls, as } = recorder();
    // One function registered twice shows that removal goes by subscription and not by callback;
    // the repeated dispose below must not take the second registration with it.
    const shared = as('same function');
    bus.on('USER_IS_LOGIN', as('dashboard'));
    const disposeFirst = bus.on('USER_IS_LOGIN', shared);
    bus.on('USER_IS_LOGIN', shared);
    bus.on('USER_IS_LOGIN', as('mine'));
    disposeFirst();
    disposeFirst();
    bus.send('USER_IS_LOGIN');
    expect(calls).toEqual(['mine', 'same function', 'dashboard']);
  });

  // A disposer looks up the list current at that moment and searches it for its own subscription,
  // so it finds nothing in the newer list.
  it('keeps a disposer from before off away from the list made after it', () => {
    const bus = new EventBusUtil<AnyEvents>();
    const { calls, as } = recorder();
    const disposeOld = bus.on('MESSAGE_UPDATE', as('old'));
    bus.off('MESSAGE_UPDATE');
    bus.on('MESSAGE_UPDATE', as('new'));
    disposeOld();
    bus.send('MESSAGE_UPDATE');
    expect(calls).toEqual(['new']);
  });

  it('fixes the subscribers of a send when it starts', () => {
    const bus = new EventBusUtil<AnyEvents>();
    const { calls, as } = recorder();
    const disposers: Array<() => void> = [];
    disposers.push(bus.on('CHAT_LIST_REFRESH', as('first')));
    bus.on('CHAT_LIST_REFRESH', () => {
      calls.push('changer');
      // This subscription misses the running send, and the off below drops it before the next one.
      bus.on('CHAT_LIST_REFRESH', as('added during send'));
      disposers[0]!();
      bus.off('CHAT_LIST_REFRESH');
    });
    bus.send('CHAT_LIST_REFRESH', 'lrx');
    expect(calls).toEqual(['changer', 'first:"lrx"']);
    // Emptied in place because the recording callbacks hold this same array.
    calls.length = 0;
    bus.send('CHAT_LIST_REFRESH', 'lrx');
    expect(calls).toEqual([]);
  });

  it('is one bus for the whole process', () => {
    expect(EventBusUtil.instance).toBe(EventBusUtil.instance);
  });
});
