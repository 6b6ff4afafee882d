// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Simulation } from '@/platform/simulation';
import { Settings } from '@/common/settings';
import { MapUtil } from './map_util';

let toasts: unknown[] = [];
const recordToast = (text: string) => toasts.push({ content: text });

// Each test starts with an empty toast list, since the expectations compare the whole list.
beforeEach(() => {
  toasts = [];
  // Web addresses go to a new browser window; the tests stay on this page.
  vi.spyOn(window, 'open').mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  Simulation.reset();
});

const opened = () => Simulation.callsOf('device', 'open').map((call) => call.args[0]);
/**
 * The link carries the key URL-encoded, so the expected text is built the same way.
 */
const tencentKey = encodeURIComponent(Settings.tencentMapKey);

// The operations take longitude first, while the links put latitude first: '114.3', '30.5' becomes
// "30.5,114.3".
describe('opening a map app at a place', () => {
  it.each([
    [
      'gotoAMap',
      'android',
      'androidamap',
      'androidamap://navi?sourceApplication=amap&lat=30.5&lon=114.3&dev=0&style=2',
    ],
    ['gotoAMap', 'ios', 'iosamap', 'iosamap://navi?sourceApplication=amap&lat=30.5&lon=114.3&dev=0&style=2'],
    [
      'gotoBaiduMap',
      'android',
      'baidumap',
      'baidumap://map/direction?destination=30.5,114.3&coord_type=bd09ll&mode=driving',
    ],
    [
      'gotoTencentMap',
      'android',
      'qqmap',
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.5,114.3&referer=${tencentKey}`,
    ],
    ['gotoAppleMap', 'ios', 'https', 'https://maps.apple.com/?&daddr=30.5,114.3'],
  ] as const)('%s on %s opens the installed app with its link', async (operation, platform, app, link) => {
    // Only the scheme of the expected link is installed, so a link with another prefix would fail
    // `canOpen` and end in a toast.
    Simulation.configure({ device: { platform, installedApps: [app] } });
    expect(await MapUtil[operation]('114.3', '30.5', recordToast)).toBe(true);
    expect(opened()).toEqual([link]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
    ['gotoTencentMap', '未检测到腾讯地图~'],
  ] as const)('%s without the app shows %s and opens nothing', async (operation, toast) => {
    // No app is configured here. The coordinates are valid, so the toast comes from `canOpen`
    // answering no.
    expect(await MapUtil[operation]('114.3', '30.5', recordToast)).toBe(false);
    expect(opened()).toEqual([]);
    expect(toasts).toEqual([{ content: toast }]);
  });

  // The pattern must match the whole text, untrimmed: a trailing space, a comma, a second dot or
  // an added parameter fails it. So does "3e1", although `Number` would read it as 30.
  it.each([
    ['114.3', '30.5&x=1'],
    ['114.3&sourceApplication=evil', '30.5'],
    ['114.3', ''],
    ['', '30.5'],
    ['114,3', '30.5'],
    ['1.1.4', '30.5'],
    ['114.3', '30.5 '],
    ['114.3', 'null'],
    ['114.3', '3e1'],
  ])('longitude %j and latitude %j open nothing and show the failure toast', async (longitude, latitude) => {
    // All three apps are installed, so a refusal can only come from the coordinate check.
    Simulation.configure({ device: { installedApps: ['androidamap', 'baidumap', 'qqmap'] } });
    expect(await MapUtil.gotoBaiduMap(longitude, latitude, recordToast)).toBe(false);
    expect(await MapUtil.gotoAppleMap(longitude, latitude, recordToast)).toBe(false);
    // A bad coordinate gives a null link, and `openMapLink` then goes straight to the toast
    // without asking the phone.
    expect(Simulation.callsOf('device', 'canOpen')).toEqual([]);
    expect(opened()).toEqual([]);
    expect(toasts).toEqual([{ content: '未检测到百度地图~' }, { content: '打开失败~' }]);
  });

  // One leading sign is allowed and the decimals are optional, but a digit must come first.
  it.each([
    ['-114.3', '+30.5'],
    ['114', '30'],
    ['0.000001', '-0.5'],
  ])('takes signed and whole coordinates (%s, %s)', async (longitude, latitude) => {
    Simulation.configure({ device: { installedApps: ['baidumap'] } });
    expect(await MapUtil.gotoBaiduMap(longitude, latitude, recordToast)).toBe(true);
  });
});
