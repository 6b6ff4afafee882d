/*
 * Checks how patches change the scripted answers and how a reset undoes them. Nested objects are
 * merged key by key, while lists and location results are replaced whole.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Simulation, defaultSimulationSettings } from './simulation';

afterEach(() => Simulation.reset());

describe('scripting the simulated services', () => {
  it('changes only what a patch names', () => {
    Simulation.configure({
      wechat: { installed: false },
      permissions: { camera: { answer: 'permanentlyDenied' } },
    });
    // Each call builds a fresh object, so changing this copy cannot touch the live settings it is
    // compared with.
    const expected = defaultSimulationSettings();
    expected.wechat.installed = false;
    expected.permissions.camera.answer = 'permanentlyDenied';
    expect(Simulation.settings).toEqual(expected);
  });

  // The default result has a city. Merging would keep it, leaving no way to script its absence.
  it('replaces a scripted location result whole, so a result without "city" can be scripted', () => {
    Simulation.configure({ location: { result: { province: '湖北省' } } });
    expect(Simulation.settings.location.result).toEqual({ province: '湖北省' });
  });

  it('replaces lists whole', () => {
    Simulation.configure({ device: { installedApps: ['amap', 'qqmap'] } });
    Simulation.configure({ device: { installedApps: ['baidumap'] } });
    expect(Simulation.settings.device.installedApps).toEqual(['baidumap']);
  });

  it('forgets answers and calls on reset', () => {
    Simulation.configure({ alipay: { outcome: 'cancel' } });
    Simulation.record('alipay', 'pay', 'order');
    Simulation.reset();
    // Reset puts a new settings object in place but empties the same calls array.
    expect(Simulation.settings).toEqual(defaultSimulationSettings());
    expect(Simulation.calls).toEqual([]);
  });
});
