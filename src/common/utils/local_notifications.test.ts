// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NotificationLayer } from '@/platform/notifications';
import { Simulation } from '@/platform/simulation';
import { LocalNotifications } from './local_notifications';

afterEach(() => Simulation.reset());

/**
 * Leaves the `android` details out, so `toEqual` can compare whole notices; the fixed channel has
 * its own test below.
 */
const shown = () =>
  NotificationLayer.delivered().map(({ id, title, body, payload }) => ({ id, title, body, payload }));

describe('local notifications', () => {
  it('initialise the one channel as they are created', async () => {
    new LocalNotifications(NotificationLayer);
    // The constructor starts the initialisation but hands out no promise for it, so the test gives
    // up one microtask turn before reading the recorded call.
    await Promise.resolve();
    const [call] = Simulation.callsOf('notifications', 'initialize');
    expect(call?.args[0]).toMatchObject({
      androidDefaultIcon: '@mipmap/ic_launcher',
      iosRequestAlert: true,
      iosPresentBadge: true,
    });
  });

  it.each([
    ['two frames in a row leave one notice with the second text', ['你好', '在吗'], '在吗'],
    ['an empty frame shows an empty body', [''], ''],
  ])('%s', async (_case, bodies, body) => {
    const notifications = new LocalNotifications(NotificationLayer);
    // Each notice is awaited before the next, so their order is fixed. Both carry id 0, which is
    // why "在吗" takes the place of "你好" and one entry is left.
    for (const text of bodies) await notifications.showNotification(text);
    expect(shown()).toEqual([{ id: 0, title: '新消息', body, payload: '' }]);
  });

  it('show on the fixed channel', async () => {
    await new LocalNotifications(NotificationLayer).showNotification('x');
    expect(NotificationLayer.delivered()[0]?.android).toMatchObject({
      channelId: 'channel_Id',
      channelName: 'channel_Name',
      channelDescription: 'description',
      importance: 5,
      priority: 2,
      autoCancel: true,
    });
  });

  it('fail when the device refuses the notice', async () => {
    Simulation.configure({ notifications: { show: 'failure' } });
    // `showNotification` passes the platform's rejection on to its caller, unlike the constructor,
    // which only logs a failed initialisation.
    await expect(new LocalNotifications(NotificationLayer).showNotification('x')).rejects.toThrow();
  });
});
