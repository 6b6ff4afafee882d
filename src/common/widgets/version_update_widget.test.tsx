// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Simulation } from '@/platform/simulation';
import { EventBusUtil } from '@/common/utils/event_bus_util';
import { AppOverlayHost } from './app_overlay';
import { AppOverlay } from './app_overlay_state';
import { VersionUpdateOverlay, VersionUpdateWidget, appUpdateEvent } from './version_update_widget';

/**
 * Only the iOS path uses this address. On Android the same `alert` call takes it, but the update
 * button starts the update component instead.
 */
const storePage = 'https://apps.apple.com/cn/app/id1000000000';

afterEach(() => {
  cleanup();
  // A test may end with its card still laid over the app, as the Android one does. Unmounting the
  // host does not take the entry out, and the next host would draw it again.
  for (const entry of AppOverlay.entries) AppOverlay.remove(entry);
  // On iOS the card neither listens nor calls `off`, so a listener that a test put on the bus has
  // to be dropped here.
  EventBusUtil.instance.off(appUpdateEvent);
  vi.restoreAllMocks();
  Simulation.reset();
});

describe('the update card', () => {
  it('offers the update with its two buttons', () => {
    const onUpdate = vi.fn();
    const onSkip = vi.fn();
    render(<VersionUpdateWidget onUpdate={onUpdate} onSkip={onSkip} />);
    // `textContent` joins title, message and both button labels without separators, so this one
    // string also fixes their order.
    expect(screen.getByRole('dialog', { name: '版本升级' }).textContent).toBe(
      '版本升级发现新版本，请立即升级哦~立即升级跳过',
    );
    fireEvent.click(screen.getByText('跳过'));
    expect([onUpdate.mock.calls.length, onSkip.mock.calls.length]).toEqual([0, 1]);
  });

  it('on Android tells the app the update started, then shows it downloading', () => {
    Simulation.configure({ device: { platform: 'android' } });
    const heard: unknown[] = [];
    const order: string[] = [];
    // Registered before the card is rendered, so this listener and the card's own share one event
    // name. The test needs both to hear the event: this one records it, the card's turns on the
    // download view.
    EventBusUtil.instance.on(appUpdateEvent, (value) => {
      heard.push(value);
      order.push('event');
    });
    render(<VersionUpdateWidget onUpdate={() => order.push('update')} onSkip={() => undefined} />);
    act(() => {
      fireEvent.click(screen.getByText('立即升级'));
    });
    expect(heard).toEqual([true]);
    // `update` sends the event before it calls `onUpdate`, and the bus has to deliver it within
    // `send` for this order to hold.
    expect(order).toEqual(['event', 'update']);
    // The spinner adds no text and both buttons are gone, so the update cannot be started a second
    // time from this view.
    expect(screen.getByRole('dialog', { name: '正在下载' }).textContent).toBe(
      '正在下载新版本正在下载中，请耐心等待哦~',
    );
  });

  it('on iOS keeps offering the update after "立即升级"', () => {
    Simulation.configure({ device: { platform: 'ios' } });
    const heard = vi.fn();
    EventBusUtil.instance.on(appUpdateEvent, heard);
    const onUpdate = vi.fn();
    render(<VersionUpdateWidget onUpdate={onUpdate} onSkip={() => undefined} />);
    fireEvent.click(screen.getByText('立即升级'));
    expect(onUpdate).toHaveBeenCalledOnce();
    // On iOS `update` goes straight to `onUpdate` and sends nothing, so `downloading` stays false
    // and the offer remains.
    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '版本升级' })).toBeTruthy();
  });

  it('removes the event name when it goes away', () => {
    Simulation.configure({ device: { platform: 'android' } });
    const listener = vi.fn();
    EventBusUtil.instance.on(appUpdateEvent, listener);
    const { unmount } = render(<VersionUpdateWidget onUpdate={() => undefined} onSkip={() => undefined} />);
    unmount();
    EventBusUtil.instance.send(appUpdateEvent, true);
    // The card's clean-up calls `off` with the name alone, which also drops listeners that others
    // registered under it. Code that listens for this event must expect to lose it when an Android
    // card unmounts.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the card over the app', () => {
  it('opens the store page on iOS and stays until skipped', async () => {
    Simulation.configure({ device: { platform: 'ios' } });
    vi.spyOn(window, 'open').mockReturnValue(null);
    render(<AppOverlayHost />);
    act(() => {
      VersionUpdateOverlay.alert(storePage);
    });
    fireEvent.click(screen.getByText('立即升级'));
    // The click handler does not wait for `openStorePage`, so the call may be logged only after
    // the click has returned.
    await waitFor(() =>
      expect(Simulation.callsOf('device', 'open').map((call) => call.args[0])).toEqual([storePage]),
    );
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByText('跳过'));
    });
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });

  it('replaces an earlier card with a later one', () => {
    Simulation.configure({ device: { platform: 'ios' } });
    render(<AppOverlayHost />);
    act(() => {
      VersionUpdateOverlay.alert(storePage);
    });
    act(() => {
      VersionUpdateOverlay.alert(storePage);
    });
    // The second `alert` removes the entry held in the module's slot before it inserts its own;
    // without that step two dialogs would be found here.
    expect(screen.getAllByRole('dialog', { name: '版本升级' })).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByText('跳过'));
    });
    // Skipping removes just the card's own entry. An empty list therefore also proves that the
    // first card had left the overlay before.
    expect(AppOverlay.entries).toEqual([]);
  });

  it('starts the update component on Android', async () => {
    Simulation.configure({ device: { platform: 'android' } });
    render(<AppOverlayHost />);
    act(() => {
      VersionUpdateOverlay.alert(storePage);
    });
    act(() => {
      fireEvent.click(screen.getByText('立即升级'));
    });
    // `appUpdate` awaits `init` before it calls `checkUpdate`, so both the names and their order
    // count.
    await waitFor(() =>
      expect(Simulation.callsOf('update').map((call) => call.method)).toEqual(['init', 'checkUpdate']),
    );
    expect(screen.getByRole('dialog', { name: '正在下载' })).toBeTruthy();
  });
});
