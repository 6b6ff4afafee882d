/*
 * Tests the version text, the update dot and the onward links without a device, since `open`
 * supplies the platform, the versions and the answers. Version checks write to the same `log` as
 * toasts and navigation, so a case can state their order. Opening the page already makes one
 * check, and `skipToUpdate` makes another.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePlatform } from '@/common/settings';
import { fakeServices, settle } from '@/testing/fake_services';
import { MineAboutController } from './controller';

/** `answers` are the version checks' answers in turn; an Error is a check that got no answer. */
function open(platform: DevicePlatform, answers: (boolean | Error)[]) {
  const fake = fakeServices();
  const controller = new MineAboutController({
    ...fake.services,
    versionCheck: {
      openIosOrAdroidForm: async () => {
        fake.log.push('openIosOrAdroidForm');
        const answer = answers.shift();
        // An exhausted queue fails just like an Error, so a case needs one answer for each check
        // it causes.
        if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no answer');
        return answer;
      },
      openIosOrAdroid: async () => void fake.log.push('openIosOrAdroid'),
    },
    packageInfo: {
      platform: () => platform,
      // Differs from the build number, so the cases can tell which of the two was shown.
      versionName: async () => '1.2.0',
      buildNumber: async () => '120',
    },
  });
  controller.onInit();
  return { ...fake, controller };
}

describe('the about page', () => {
  it.each([
    ['ios', '120'],
    ['android', '1.2.0'],
    ['web', ''],
  ] as const)('on %s shows the version "%s"', async (platform, version) => {
    const { controller } = open(platform, [false]);
    await settle();
    expect(controller.versionText).toBe(version);
  });

  // In the last case the opening check answers false and the second true: the update flow starts,
  // yet the dot stays off because only the opening check sets `canUpdate`.
  it.each([
    [
      'a newer version',
      [true, true],
      true,
      ['openIosOrAdroidForm', 'openIosOrAdroidForm', 'openIosOrAdroid'],
    ],
    [
      'the same version',
      [false, false],
      false,
      ['openIosOrAdroidForm', 'openIosOrAdroidForm', 'toast 此版本为最新版本'],
    ],
    [
      'no answer',
      [new Error('down'), new Error('down')],
      false,
      ['openIosOrAdroidForm', 'openIosOrAdroidForm'],
    ],
    [
      'a newer version found only by the second check',
      [false, true],
      false,
      ['openIosOrAdroidForm', 'openIosOrAdroidForm', 'openIosOrAdroid'],
    ],
  ])('with %s marks the dot and "检查更新" acts on its own check', async (_case, answers, dot, lines) => {
    const { controller, log } = open('android', answers);
    // Lets the opening check's answer reach `canUpdate` before the second check begins.
    await settle();
    await controller.skipToUpdate();
    expect(controller.canUpdate).toBe(dot);
    expect(log).toEqual(lines);
  });

  it('opens the records, the licence and the user agreement', async () => {
    const { controller, log } = open('android', [false]);
    await settle();
    // Drops the line of the opening check, leaving only the navigation to compare.
    log.length = 0;
    controller.skipToGn();
    controller.skipToZz();
    controller.skipUserProtocal();
    expect(log).toEqual(['to a view', 'toNamed /mine_about_catch', 'toNamed /mine_protocal {"type":4}']);
  });
});
