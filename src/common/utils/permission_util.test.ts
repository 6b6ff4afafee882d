// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/platform/device';
import { Simulation, type PermissionStatus } from '@/platform/simulation';
import {
  CacheUtil,
  galleryPermissionToast,
  requestCalendarPermission,
  requestGallerySavePermission,
} from './permission_util';

let toasts: unknown[] = [];
const toast = (text: string) => toasts.push({ content: text });

beforeEach(() => {
  toasts = [];
});

// The assertions below count calls exactly, so neither recorded calls nor the spy on
// openAppSettings may carry over from one case to the next.
afterEach(() => {
  vi.restoreAllMocks();
  Simulation.reset();
});

const settingsVisits = () => Simulation.callsOf('device', 'openAppSettings').length;

describe('asking for a permission before saving', () => {
  // Columns are the status beforehand, the user's answer and the expected result. In the last two
  // rows the configured answer is 'granted' and the result still false: from those statuses the
  // answer has no effect.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['denied', 'granted', true],
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['denied', 'permanentlyDenied', false],
    ['permanentlyDenied', 'granted', false],
    ['restricted', 'granted', false],
  ])(
    'from %s, the user answering %s: granted %s, settings opened when not',
    async (status, answer, granted) => {
      Simulation.configure({ permissions: { storage: { status, answer } } });
      expect(await requestCalendarPermission('storage')).toBe(granted);
      expect(settingsVisits()).toBe(granted ? 0 : 1);
    },
  );

  it('answers false at once, without waiting for the settings page', async () => {
    Simulation.configure({ permissions: { photos: { status: 'permanentlyDenied' } } });
    // This promise never settles, so an implementation that awaited the settings page would hang
    // here until the test times out.
    vi.spyOn(Device, 'openAppSettings').mockReturnValue(new Promise(() => undefined));
    expect(await requestCalendarPermission('photos')).toBe(false);
  });

  it.each([
    ['ios', 'photos'],
    ['android', 'storage'],
  ] as const)('on %s asks for %s and shows the settings toast when refused', async (platform, kind) => {
    Simulation.configure({
      device: { platform },
      permissions: { [kind]: { status: 'denied', answer: 'denied' } },
    });
    expect(await requestGallerySavePermission(toast)).toBe(false);
    // Comparing the whole list of requested kinds also fails on a second request or on one for the
    // other platform's permission.
    expect(Simulation.callsOf('permissions', 'request').map((call) => call.args[0])).toEqual([kind]);
    expect(toasts).toEqual([{ content: galleryPermissionToast }]);
  });

  // No platform is set here; galleryPermission picks storage for everything but iOS.
  it('shows no toast when the permission is granted', async () => {
    Simulation.configure({ permissions: { storage: { status: 'granted' } } });
    expect(await requestGallerySavePermission(toast)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('asking ahead of time', () => {
  // The 'denied' row expects false although the user then grants the permission, because
  // requestPermission returns the status it read before asking.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['denied', true, false],
    ['granted', false, true],
    ['permanentlyDenied', false, false],
    ['restricted', false, false],
    ['limited', false, false],
  ])('from %s: a question shown %s, answering %s', async (status, asked, answer) => {
    Simulation.configure({
      device: { platform: 'ios' },
      permissions: { photos: { status, answer: 'granted' } },
    });
    expect(await CacheUtil.requestPermission()).toBe(answer);
    expect(Simulation.callsOf('permissions', 'ask')).toHaveLength(asked ? 1 : 0);
    // Unlike requestCalendarPermission, this path leaves the settings closed even when the
    // permission is refused for good.
    expect(settingsVisits()).toBe(0);
  });
});
