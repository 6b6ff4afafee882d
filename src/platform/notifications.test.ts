// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationLayer, type LocalNotice, type NotificationInitOptions } from './notifications';
import { Simulation } from './simulation';

// The layer is one shared object, and its reset listener empties the notice area and clears the
// flag that it has already asked. Without this, a notice or a question from one test would change
// the next.
afterEach(() => Simulation.reset());

const android = {
  channelId: 'channel',
  channelName: 'name',
  channelDescription: 'description',
  importance: 5,
  priority: 2,
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
  audioUsage: 5,
  enableLights: false,
  showProgress: false,
  fullScreenIntent: false,
  colorized: false,
  ongoing: false,
  autoCancel: true,
  showWhen: true,
  groupAlertBehavior: 'all' as const,
};

/**
 * The payload is built from the body, so a test can tell from the payload alone which notice was
 * tapped.
 */
function notice(id: number, body: string): LocalNotice {
  return { id, title: '新消息', body, payload: `payload-${body}`, android };
}

/**
 * One flag drives all three iOS requests, because the layer asks as soon as any of them is set.
 */
function initOptions(onTap: (payload: string) => void, request: boolean): NotificationInitOptions {
  return {
    androidDefaultIcon: 'icon',
    iosRequestAlert: request,
    iosRequestSound: request,
    iosRequestBadge: request,
    iosPresentAlert: true,
    iosPresentSound: true,
    iosPresentBadge: true,
    onTap,
  };
}

describe('the notification area', () => {
  // The area is a map keyed by id. Setting id 0 again replaces the notice but keeps its place, so
  // "second" still comes before "other".
  it('keeps one notice per id, the latest one', async () => {
    await NotificationLayer.show(notice(0, 'first'));
    await NotificationLayer.show(notice(0, 'second'));
    await NotificationLayer.show(notice(1, 'other'));
    expect(NotificationLayer.delivered().map((shown) => [shown.id, shown.body])).toEqual([
      [0, 'second'],
      [1, 'other'],
    ]);
  });

  // The refusal is thrown before the notice is stored, which is why the area stays empty.
  it('fails a refused notice and keeps it out of the area', async () => {
    Simulation.configure({ notifications: { show: 'failure' } });
    await expect(NotificationLayer.show(notice(0, 'lost'))).rejects.toThrow();
    expect(NotificationLayer.delivered()).toEqual([]);
  });

  it('hands the payload of a tapped notice to the tap handler and removes an auto-cancelled one', async () => {
    const onTap = vi.fn();
    // This must come before the tap: it stores onTap, and a tap with no stored handler delivers
    // nothing.
    await NotificationLayer.initialize(initOptions(onTap, true));
    await NotificationLayer.show(notice(0, 'tapped'));
    // The layer's own tap is private; this is the action it exposes through the simulation. It
    // deletes the notice because autoCancel is true, then passes on its payload.
    const actions = Simulation.actions.notifications as { tap: (id: number) => void };
    actions.tap(0);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('payload-tapped');
    expect(NotificationLayer.delivered()).toEqual([]);
  });

  it.each([
    ['ios', true, 1],
    ['ios', false, 0],
    ['android', true, 0],
  ] as const)(
    'on %s, told to ask: %s, asks %d times for the notification permission at start',
    async (platform, request, questions) => {
      // The platform is read when initialize runs, so it has to be set first.
      Simulation.configure({ device: { platform } });
      await NotificationLayer.initialize(initOptions(() => undefined, request));
      // "ask" is recorded only when a question is really shown. The permission starts as "denied",
      // which may still be asked, so the one iOS request counts as 1.
      expect(Simulation.callsOf('permissions', 'ask')).toHaveLength(questions);
    },
  );
});

describe("the browser's leave to notify", () => {
  let requests = 0;

  function browser(permission: NotificationPermission, tapping: boolean) {
    requests = 0;
    // The stubbed permission never changes after an answer, so in these tests it is not the
    // permission that prevents a second question, but the layer's own flag and the once-only click
    // listener.
    vi.stubGlobal('Notification', {
      permission,
      // The count rises synchronously, before the promise settles, so tests can check it right
      // after a click without awaiting.
      requestPermission: async () => {
        requests += 1;
        return 'denied';
      },
    });
    // Unstubbing globals does not undo this property. It is configurable so that each call can
    // define it afresh.
    Object.defineProperty(navigator, 'userActivation', {
      configurable: true,
      value: { isActive: tapping, hasBeenActive: tapping },
    });
  }

  afterEach(() => vi.unstubAllGlobals());

  it('is asked for at once while the page still has the tap that signed in, and only once', () => {
    browser('default', true);
    NotificationLayer.askPermission();
    NotificationLayer.askPermission();
    // A click here would reveal a listener left waiting although the question was already put.
    document.body.click();
    expect(requests).toBe(1);
  });

  it("is asked for at the user's next tap when the tap has passed, and only once", () => {
    browser('default', false);
    NotificationLayer.askPermission();
    expect(requests).toBe(0);
    // The first click runs the waiting question and removes its listener; the second finds none.
    document.body.click();
    document.body.click();
    expect(requests).toBe(1);
  });

  it.each(['granted', 'denied'] as const)('is not asked for again once %s', (permission) => {
    // The tap is active here, so only the permission's value can hold the question back.
    browser(permission, true);
    NotificationLayer.askPermission();
    document.body.click();
    expect(requests).toBe(0);
  });

  it('is not asked for where there is no browser notification at all', () => {
    vi.stubGlobal('Notification', undefined);
    expect(() => NotificationLayer.askPermission()).not.toThrow();
  });

  it('leaves a refused notice in the in-app area', async () => {
    browser('default', true);
    NotificationLayer.askPermission();
    // The permission is still "default", not "granted", so the notice goes into the in-memory area
    // and is not scheduled with the browser.
    await NotificationLayer.show(notice(0, '你好'));
    expect(NotificationLayer.delivered().map((shown) => shown.body)).toEqual(['你好']);
  });
});
