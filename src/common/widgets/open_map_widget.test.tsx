// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Simulation } from '@/platform/simulation';
import { OpenMapWidget } from './open_map_widget';

/**
 * What the mocked toast was asked to show, in order; emptied before each test.
 */
let toasts: unknown[] = [];

beforeEach(() => {
  toasts = [];
  // `Toast.show` accepts a bare string or an options object, so both are brought to one shape
  // before being recorded.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const { content, position, afterClose } =
      typeof props === 'string' ? { content: props, position: undefined, afterClose: undefined } : props;
    toasts.push({ content, position });
    // Gone at once, so the next test's toast is not queued behind it.
    afterClose?.();
    return { close: () => undefined };
  });
  // Keeps a test from opening a real window.
  vi.spyOn(window, 'open').mockReturnValue(null);
});

// The spies and the simulated device are shared by the whole file, so what one test configured or
// recorded must not reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Simulation.reset();
});

function showSheet(latitude = '30.5', longitude = '114.3') {
  const close = vi.fn();
  render(<OpenMapWidget latitude={latitude} longitude={longitude} close={close} />);
  return close;
}

/**
 * The cancel entry has the button role too, so it comes last in this list; the sheet's title does
 * not.
 */
const entries = () => screen.getAllByRole('button').map((button) => button.textContent);
const opened = () => Simulation.callsOf('device', 'open').map((call) => call.args[0]);

describe('the map sheet', () => {
  // The height is 45 per map plus 135: three maps give 270, four give 315.
  it.each([
    ['android', ['高德地图', '百度地图', '腾讯地图'], '270px'],
    ['ios', ['高德地图', '百度地图', '腾讯地图', '苹果地图'], '315px'],
  ] as const)('on %s lists %j and is %s high', (platform, names, height) => {
    // Has to come before rendering, since the sheet reads the platform once, when it mounts.
    Simulation.configure({ device: { platform } });
    showSheet();
    expect(entries()).toEqual([...names, '取消']);
    expect(screen.getByRole('dialog', { name: '选择地图' }).style.height).toBe(height);
  });

  it('opens an installed app with the place and closes', async () => {
    Simulation.configure({ device: { installedApps: ['baidumap'] } });
    const close = showSheet();
    fireEvent.click(screen.getByText('百度地图'));
    // The sheet closes only after the awaited attempt to open the app succeeds, so the call is not
    // there right after the click.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(opened()).toEqual([
      'baidumap://map/direction?destination=30.5,114.3&coord_type=bd09ll&mode=driving',
    ]);
  });

  it('stays open with the toast when the app is missing', async () => {
    const close = showSheet();
    fireEvent.click(screen.getByText('高德地图'));
    // Waiting for the toast first gives the check below its meaning: by then the attempt has
    // failed, and the sheet must still be up.
    await waitFor(() => expect(toasts).toEqual([{ content: '未检测到高德地图~', position: 'bottom' }]));
    expect(close).not.toHaveBeenCalled();
  });

  it('opens Apple Maps from its entry on iOS', async () => {
    Simulation.configure({ device: { platform: 'ios' } });
    const close = showSheet();
    fireEvent.click(screen.getByText('苹果地图'));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(opened()).toEqual(['https://maps.apple.com/?&daddr=30.5,114.3']);
  });

  it('closes on "取消" without opening anything', () => {
    const close = showSheet();
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledOnce();
    // Without a method name this covers every recorded device call, not just "open".
    expect(Simulation.callsOf('device')).toEqual([]);
  });
});
