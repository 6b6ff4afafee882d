// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppStoreLookup, type AppStoreLookupReply } from '@/platform/app_update';
import { Simulation } from '@/platform/simulation';
import { UserApi } from '@/common/apis/user_api';
import { Settings } from '@/common/settings';
import { AppOverlay } from '@/common/widgets/app_overlay_state';
import { VersionUpdateUtil } from './version_update_util';

const storePage = 'https://apps.apple.com/cn/app/id1000000000';

/**
 * Wraps one release in a reply of status 200. The body is serialised text that the check has to
 * parse again, so a test can leave a field out or give it the wrong type.
 */
function release(fields: Record<string, unknown>): AppStoreLookupReply {
  return { status: 200, body: JSON.stringify({ resultCount: 1, results: [fields] }) };
}

/**
 * Against the installed build 103, which has no dots, this 1.0.4 is read as 104 and so counts as
 * newer.
 */
const newer = release({ version: '1.0.4', releaseNotes: '修复问题', trackViewUrl: storePage });

/**
 * Fixes the store's reply and hands back the spy, so that a test can also check which app id was
 * asked for.
 */
function lookupAnswers(reply: AppStoreLookupReply): MockInstance {
  return vi.spyOn(AppStoreLookup, 'lookup').mockResolvedValue(reply);
}

/**
 * Takes the raw text rather than an object, because it matters whether VersionName was written as
 * a string or as a bare number.
 */
function descriptionReads(text: string): void {
  vi.spyOn(UserApi, 'postAndroidVersion').mockResolvedValue(text);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Spies, overlay entries and the simulated device outlive a test. A card left over would upset the
// next test that counts the entries.
afterEach(() => {
  vi.restoreAllMocks();
  for (const entry of AppOverlay.entries) AppOverlay.remove(entry);
  Simulation.reset();
});

describe('asking whether a newer version exists, on iOS', () => {
  // The iOS path compares the build number, not the version name, so the installed side here is
  // the dotless 103.
  beforeEach(() => Simulation.configure({ device: { platform: 'ios', buildNumber: '103' } }));

  // 1.0.3 is read as 103, equal to the build and therefore not newer. An empty results list means
  // no release, which answers false rather than failing.
  it.each<[string, AppStoreLookupReply, boolean]>([
    ['a newer store version', newer, true],
    ['the same version', release({ version: '1.0.3', releaseNotes: '', trackViewUrl: storePage }), false],
    ['no release at all', { status: 200, body: '{"resultCount":0,"results":[]}' }, false],
  ])('answers for %s', async (_case, reply, expected) => {
    const lookup = lookupAnswers(reply);
    expect(await VersionUpdateUtil.openIosOrAdroidForm()).toBe(expected);
    expect(lookup.mock.calls).toEqual([[Settings.appStoreId]]);
  });

  // The rows follow the checks in order: the status, the body, the results list, the release
  // object and the types of its three fields. 1.0.a passes all of these and fails only when
  // isNewerVersion takes it apart.
  it.each<[string, AppStoreLookupReply]>([
    ['a reply other than 200', { status: 503, body: '' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['no results list', { status: 200, body: '{"resultCount":0}' }],
    ['a release that is no object', { status: 200, body: '{"results":["1.0.4"]}' }],
    ['a release without a version', release({ releaseNotes: '', trackViewUrl: storePage })],
    ['a version that is no text', release({ version: 104, releaseNotes: '', trackViewUrl: storePage })],
    ['a release without notes', release({ version: '1.0.4', trackViewUrl: storePage })],
    ['a store page that is no text', release({ version: '1.0.4', releaseNotes: '', trackViewUrl: null })],
    ['a version with letters', release({ version: '1.0.a', releaseNotes: '', trackViewUrl: storePage })],
  ])('fails for %s', async (_case, reply) => {
    lookupAnswers(reply);
    // This form lets the failure reach its caller, whereas openIosOrAdroid catches it.
    await expect(VersionUpdateUtil.openIosOrAdroidForm()).rejects.toThrow();
  });
});

describe('asking whether a newer version exists, on Android', () => {
  beforeEach(() => Simulation.configure({ device: { platform: 'android', versionName: '1.9.1' } }));

  // The bare 1.10 must keep its digits: as a JavaScript number it would turn into 1.1, which is
  // older than the installed 1.9.1, and the answer would flip to false.
  it.each([
    ['{"VersionName":"1.10"}', true],
    ['{"VersionName":1.10}', true],
    ['{"VersionName":"1.9.1","VersionCode":191}', false],
    ['{"VersionName":"1.9"}', false],
  ])('answers for the description %s', async (text, expected) => {
    descriptionReads(text);
    expect(await VersionUpdateUtil.openIosOrAdroidForm()).toBe(expected);
  });

  // A missing or null VersionName becomes the text "undefined" or "null", which isNewerVersion
  // then rejects as no version number.
  it.each(['{"VersionName":"1.0.a"}', '{"VersionCode":200}', '{"VersionName":null}', '["1.10"]', 'not json'])(
    'fails for the description %s',
    async (text) => {
      descriptionReads(text);
      await expect(VersionUpdateUtil.openIosOrAdroidForm()).rejects.toThrow();
    },
  );

  it('answers false elsewhere, asking nobody', async () => {
    Simulation.configure({ device: { platform: 'web' } });
    const lookup = vi.spyOn(AppStoreLookup, 'lookup');
    const description = vi.spyOn(UserApi, 'postAndroidVersion');
    expect(await VersionUpdateUtil.openIosOrAdroidForm()).toBe(false);
    // Zero calls on both spies show that the platform is looked at before either source is asked.
    expect([lookup.mock.calls.length, description.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('offering the update', () => {
  it('lays the card over the app on iOS when the store has a newer version', async () => {
    Simulation.configure({ device: { platform: 'ios', buildNumber: '103' } });
    lookupAnswers(newer);
    await VersionUpdateUtil.openIosOrAdroid();
    expect(AppOverlay.entries).toHaveLength(1);
    expect(Simulation.callsOf('update')).toEqual([]);
  });

  it('hands the version description to the update component on Android, without a card', async () => {
    Simulation.configure({ device: { platform: 'android', versionName: '1.0.9' } });
    descriptionReads('{"VersionName":"1.1.0"}');
    await VersionUpdateUtil.openIosOrAdroid();
    // The component is touched only after the published version has proved newer, and init has to
    // come before checkUpdate.
    expect(Simulation.callsOf('update').map((call) => call.method)).toEqual(['init', 'checkUpdate']);
    // toMatchObject compares just the fields named here, so further options do not fail the test.
    expect(Simulation.callsOf('update', 'checkUpdate')[0]?.args[0]).toMatchObject({
      url: `${Settings.apiBaseUrl}/app/version/info`,
      supportBackgroundUpdate: true,
      isAutoMode: false,
      isCustomParse: false,
    });
    expect(Simulation.callsOf('update', 'init')[0]?.args[0]).toMatchObject({ isGet: true, timeoutMs: 25000 });
    expect(AppOverlay.entries).toEqual([]);
  });

  it.each([
    ['android', () => descriptionReads('{"VersionName":"1.0.0"}')],
    ['ios', () => lookupAnswers(release({ version: '1.0.0', releaseNotes: '', trackViewUrl: storePage }))],
  ] as const)('offers nothing on %s when the installed version is the newest', async (platform, answer) => {
    // One setup serves both rows: Android compares 1.0.0 with 1.0.0, iOS compares build 100 with
    // 1.0.0 read as 100. Equal is not newer.
    Simulation.configure({ device: { platform, versionName: '1.0.0', buildNumber: '100' } });
    answer();
    await VersionUpdateUtil.openIosOrAdroid();
    expect(Simulation.callsOf('update')).toEqual([]);
    expect(AppOverlay.entries).toEqual([]);
  });

  it('ends a failed check quietly', async () => {
    Simulation.configure({ device: { platform: 'ios' } });
    // The rejection is caught inside openIosOrAdroid, so its promise still resolves and no card is
    // laid.
    vi.spyOn(AppStoreLookup, 'lookup').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(VersionUpdateUtil.openIosOrAdroid()).resolves.toBeUndefined();
    expect(AppOverlay.entries).toEqual([]);
  });
});
