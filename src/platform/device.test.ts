// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Device } from './device';
import { Simulation } from './simulation';

// The simulation is shared by all tests here; the reset also empties the recorded calls, which the
// settings page test relies on when it compares the whole list.
afterEach(() => Simulation.reset());

describe('opening other apps', () => {
  it.each([
    ['baidumap://map/direction?destination=30.5,114.3', ['baidumap'], true],
    ['baidumap://map/direction?destination=30.5,114.3', ['amap'], false],
    ['androidamap://navi?lat=30.5', ['androidamap'], true],
    ['BaiduMap://map', ['baidumap'], true],
    ['https://maps.apple.com/?&daddr=30.5,114.3', [], true],
    ['http://example.com/', [], true],
    ['not a link', ['not a link'], false],
    ['', [], false],
  ])('canOpen(%j) with %j installed is %s', async (url, installed, expected) => {
    Simulation.configure({ device: { installedApps: installed } });
    expect(await Device.canOpen(url)).toBe(expected);
  });

  it('records what it hands to another app, and answers whether one took it', async () => {
    Simulation.configure({ device: { installedApps: ['qqmap'] } });
    expect(await Device.open('qqmap://map/routeplan?type=drive')).toBe(true);
    expect(await Device.open('baidumap://map')).toBe(false);
    // A call is recorded before its outcome is known, so the link no app took is in the list as
    // well.
    expect(Simulation.callsOf('device', 'open').map((call) => call.args[0])).toEqual([
      'qqmap://map/routeplan?type=drive',
      'baidumap://map',
    ]);
  });
});

describe('what the phone tells about itself', () => {
  // The platform is read afresh on each access, so a new setting takes effect on the same
  // `Device`.
  it('acts as the phone the simulation names', () => {
    Simulation.configure({ device: { platform: 'ios' } });
    expect(Device.platform).toBe('ios');
    Simulation.configure({ device: { platform: 'android' } });
    expect(Device.platform).toBe('android');
  });

  it('answers the scripted version, build number and location switch', async () => {
    Simulation.configure({
      device: { versionName: '1.2.3', buildNumber: '123', locationServiceEnabled: false },
    });
    expect(await Device.versionName()).toBe('1.2.3');
    expect(await Device.buildNumber()).toBe('123');
    expect(await Device.isLocationServiceEnabled()).toBe(false);
  });

  it('records each visit to a settings page', async () => {
    await Device.openAppSettings();
    await Device.openLocationSettings();
    expect(Simulation.calls.map((call) => call.method)).toEqual(['openAppSettings', 'openLocationSettings']);
  });
});

describe('pictures', () => {
  it('answers nothing when the user leaves the picker without a picture', async () => {
    Simulation.configure({ device: { imagePick: 'cancel' } });
    // The scripted cancel answers before the camera plugin is loaded, so no file chooser is
    // involved.
    expect(await Device.pickImage('camera')).toBeNull();
    // The empty object is the default for the options the caller left out.
    expect(Simulation.callsOf('device', 'pickImage')[0]?.args).toEqual(['camera', {}]);
  });

  it('fails when the picker fails', async () => {
    Simulation.configure({ device: { imagePick: 'failure' } });
    await expect(Device.pickImage('gallery', { quality: 1 })).rejects.toThrow();
  });

  it('answers the stored path of a saved picture, and no path when the gallery refuses it', async () => {
    // Three bytes are enough: saving never decodes the picture, it only records the size and
    // offers the blob as a download.
    const image = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    expect(await Device.saveImageToGallery(image, 'poster.png')).toBe('gallery/poster.png');
    Simulation.configure({ device: { gallerySave: 'failure' } });
    // A refused save returns before any download link is made, and reports it by the empty path
    // instead of throwing.
    expect(await Device.saveImageToGallery(image, 'poster.png')).toBe('');
  });
});
