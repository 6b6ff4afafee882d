/*
 * Drives WebSocketUtil with fake sockets and hand-fired retry timers, so that frames, drops and
 * reconnects need neither a server nor the real delays. Before each test a new channel gets a
 * factory that collects its sockets, and an event bus and a notifier that both write to one shared
 * record. A test then opens, feeds or drops a socket, fires timers, and compares the record, the
 * sockets or the waiting delays. Frames are handled asynchronously, so a test has to settle before
 * it reads what they recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { UserStore } from '@/common/store/user_store';
import { AppEvents } from './app_events';
import { EventBusUtil } from './event_bus_util';
import { pushAddress, WebSocketUtil, type PushSocket } from './web_socket_util';

/**
 * A socket whose state the test moves by hand, using the browser's numbers: 0 connecting, 1 open,
 * 3 closed.
 */
class FakeSocket implements PushSocket {
  readyState = 0;
  onopen: PushSocket['onopen'] = null;
  onmessage: PushSocket['onmessage'] = null;
  onerror: PushSocket['onerror'] = null;
  onclose: PushSocket['onclose'] = null;
  readonly sent: string[] = [];
  closed = false;

  constructor(readonly address: string) {}

  send(text: string): void {
    // Throws in every state but open, so a sendMessage that stopped checking readyState would be
    // noticed.
    if (this.readyState !== 1) throw new Error('InvalidStateError: still connecting');
    this.sent.push(text);
  }

  /**
   * Does not call onclose; dispose has already detached that handler when it closes a socket.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    // The handler is looked up at this moment, so one that dispose put in while the socket was
    // connecting is the one that runs.
    this.onopen?.(new Event('open'));
  }

  frame(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  /** The server or the network ends the connection with `code`. */
  drop(code = 1006): void {
    this.readyState = 3;
    // The default 1006 is what a browser reports for a connection lost without a close frame.
    // Being other than 1008, it lets the channel retry.
    this.onclose?.({ code } as CloseEvent);
  }
}

/** Retry timers that fire only when the test says so. */
class RetryTimers {
  readonly waiting: { ms: number; task: () => void }[] = [];

  /**
   * Fits RetryTimer: keeps the delay and the task, and returns the cancel. Cancelling a timer that
   * has already fired finds index -1; without the check, splice would remove the last waiting
   * timer instead.
   */
  readonly after = (ms: number, task: () => void) => {
    const timer = { ms, task };
    this.waiting.push(timer);
    return () => {
      const index = this.waiting.indexOf(timer);
      if (index >= 0) this.waiting.splice(index, 1);
    };
  };

  fire(): void {
    this.waiting.shift()?.task();
  }
}

let sockets: FakeSocket[];
let record: string[];
let refuseNotice: boolean;
let channel: WebSocketUtil;
let retries: RetryTimers;
let store: UserStore;

/**
 * The message handler does not hand back the promise of onData, so there is nothing to await. One
 * zero timeout lets the pending promise steps finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  sockets = [];
  record = [];
  refuseNotice = false;
  retries = new RetryTimers();
  // The channel reads the token through UserStore.to each time it opens, so the store is
  // registered rather than passed in. The slash in the token is there for the address test.
  store = UserStore.register(
    new UserStore(await new StorageService(memoryStringStore({ user_token: 'a1b2/c3' })).init()),
  );
  const eventBus = new EventBusUtil();
  for (const name of [AppEvents.chatListRefresh, AppEvents.messageListRefresh])
    eventBus.on(name, (argument) => record.push(`${name} ${String(argument)}`));
  const notifier = {
    async showNotification(body: string) {
      // Yields once before recording, so events sent without waiting for the notice would land
      // ahead of it in the record.
      await Promise.resolve();
      if (refuseNotice) throw new Error('refused');
      record.push(`notice 新消息/${body}`);
    },
  };
  channel = new WebSocketUtil(
    (address) => {
      const socket = new FakeSocket(address);
      sockets.push(socket);
      return socket;
    },
    eventBus,
    () => notifier,
    'ws://push.example',
    retries.after,
  );
});

describe('the push channel', () => {
  it('connects to the push base, "/ws/" and the token as one path segment', () => {
    channel.initWebSocket();
    // The slash in the token becomes %2F; left as it is, it would split the token into two path
    // segments.
    expect(sockets.map((socket) => socket.address)).toEqual(['ws://push.example/ws/a1b2%2Fc3']);
    expect(pushAddress('ws://h', 'tok')).toBe('ws://h/ws/tok');
  });

  it('turns a text frame into one notice and then the two list events, in that order', async () => {
    channel.initWebSocket();
    sockets[0]!.frame('你好');
    await settle();
    expect(record).toEqual(['notice 新消息/你好', 'CHAT_LIST_REFRESH lrx', 'MESSAGE_LIST_REFRESH mrx']);
  });

  it('still sends both events when the device refuses the notice', async () => {
    refuseNotice = true;
    channel.initWebSocket();
    sockets[0]!.frame('你好');
    await settle();
    expect(record).toEqual(['CHAT_LIST_REFRESH lrx', 'MESSAGE_LIST_REFRESH mrx']);
  });

  it.each([
    ['binary data', new ArrayBuffer(2)],
    ['a blob', new Blob(['x'])],
    ['nothing', null],
  ])('ignores a frame of %s', async (_case, data) => {
    channel.initWebSocket();
    sockets[0]!.frame(data);
    await settle();
    expect(record).toEqual([]);
  });

  it('keeps one connection: opening again closes the first, whose late frames are dropped', async () => {
    channel.initWebSocket();
    sockets[0]!.open();
    channel.initWebSocket();
    // The second initWebSocket disposed of the first socket and cleared its onmessage, so this
    // frame reaches no handler.
    sockets[0]!.frame('old');
    sockets[1]!.frame('new');
    await settle();
    expect(sockets.map((socket) => socket.closed)).toEqual([true, false]);
    expect(record).toEqual(['notice 新消息/new', 'CHAT_LIST_REFRESH lrx', 'MESSAGE_LIST_REFRESH mrx']);
  });

  it('closes a socket that is still connecting as soon as it opens', () => {
    channel.initWebSocket();
    channel.dispose();
    // At readyState 0 dispose only replaces onopen, which is why closed turns true at open() and
    // not before.
    expect(sockets[0]!.closed).toBe(false);
    sockets[0]!.open();
    expect(sockets[0]!.closed).toBe(true);
  });

  it.each([
    ['never opened', () => undefined, []],
    ['still connecting', () => channel.initWebSocket(), []],
    ['open', () => (channel.initWebSocket(), sockets[0]!.open()), ['已发货']],
    ['closed', () => (channel.initWebSocket(), sockets[0]!.open(), channel.dispose()), []],
  ])('writes a chat text only to an open channel (%s)', (_case, arrange, written) => {
    arrange();
    expect(() => channel.sendMessage('已发货')).not.toThrow();
    expect(sockets[0]?.sent ?? []).toEqual(written);
  });

  it('is harmless to close twice', () => {
    channel.initWebSocket();
    sockets[0]!.open();
    channel.dispose();
    expect(() => channel.dispose()).not.toThrow();
    expect(sockets).toHaveLength(1);
  });
});

describe('the push channel after a drop', () => {
  it('opens again after 1 s, doubling the wait while it fails, up to 30 s', () => {
    channel.initWebSocket();
    sockets[0]!.open();
    sockets[0]!.drop();
    const waits: number[] = [];
    // Each turn reads the delay, fires the retry and drops the new socket before it has opened, so
    // the delay is never reset. After 16000 the doubling gives 32000, which is capped at 30000.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      waits.push(retries.waiting[0]!.ms);
      retries.fire();
      sockets.at(-1)!.drop();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(sockets.every((socket) => socket.address === 'ws://push.example/ws/a1b2%2Fc3')).toBe(true);
  });

  it('starts again from 1 s once a reopened channel was open', () => {
    channel.initWebSocket();
    sockets[0]!.drop();
    retries.fire();
    sockets[1]!.drop();
    retries.fire();
    // The second socket dropped without opening, so the wait had grown to 2000. This opening
    // resets it, and the next drop waits 1000 again.
    sockets[2]!.open();
    sockets[2]!.drop();
    expect(retries.waiting.map((timer) => timer.ms)).toEqual([1000]);
  });

  it('tells the lists to catch up, without a notice, each time a reopened channel opens', async () => {
    channel.initWebSocket();
    sockets[0]!.open();
    await settle();
    // A first opening has no earlier drop to make up for, so it sends no events.
    expect(record).toEqual([]);
    sockets[0]!.drop();
    retries.fire();
    sockets[1]!.open();
    await settle();
    expect(record).toEqual(['CHAT_LIST_REFRESH lrx', 'MESSAGE_LIST_REFRESH mrx']);
    sockets[1]!.frame('你好');
    await settle();
    expect(record.slice(2)).toEqual([
      'notice 新消息/你好',
      'CHAT_LIST_REFRESH lrx',
      'MESSAGE_LIST_REFRESH mrx',
    ]);
  });

  // Three ways to end without a retry: code 1008 is ruled out in onclose, dispose detaches onclose
  // beforehand, and after sign-out onclose finds no token.
  it.each([
    ['refused with 1008', async () => sockets[0]!.drop(1008)],
    ['closed by dispose', async () => channel.dispose()],
    [
      'dropped after sign-out',
      async () => {
        await store.onLogout();
        sockets[0]!.drop();
      },
    ],
  ])('stays closed when %s', async (_case, end) => {
    channel.initWebSocket();
    sockets[0]!.open();
    await end();
    expect(retries.waiting).toEqual([]);
    expect(sockets).toHaveLength(1);
  });

  it('drops a waiting retry on dispose and on a new sign-in, keeping one channel', () => {
    channel.initWebSocket();
    sockets[0]!.drop();
    // The drop has already let go of the socket, so dispose must cancel the timer before it
    // returns early for a missing channel.
    channel.dispose();
    expect(retries.waiting).toEqual([]);
    channel.initWebSocket();
    sockets[1]!.drop();
    channel.initWebSocket();
    expect(retries.waiting).toEqual([]);
    expect(sockets).toHaveLength(3);
  });
});
