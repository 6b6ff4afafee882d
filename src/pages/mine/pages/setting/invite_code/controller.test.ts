// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserMineInviteCodeResponseEntity } from '@/common/entities/social';
import { Simulation } from '@/platform/simulation';
import { fakeServices, settle } from '@/testing/fake_services';
import { appStoreLink, InviteCodeController, qrPictureAddress } from './controller';

/**
 * The code request succeeds while the profile request fails by default, so these tests also show
 * that the poster gets its code without a successful profile reload.
 */
function start() {
  const fake = fakeServices({
    token: 't-su',
    replies: {
      postMineInviteCode: [
        UserMineInviteCodeResponseEntity.fromJson(
          parseJson(
            '{"code":"00000","message":"","data":{"qrCodeBase64":"iVBORw0KGgo=","inviteCode":"QW5R8T"}}',
          ),
        ),
      ],
    },
    defaults: { postUserInfo: new Error('down') as never },
  });
  return { ...fake, controller: new InviteCodeController(fake.services) };
}

/**
 * savePoster only needs a promised Blob from its callback, so nothing has to be drawn from the DOM
 * here.
 */
const picture = () => Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

// The simulated device and permissions are shared state; without the reset, one case's platform
// would carry over into the next.
afterEach(() => Simulation.reset());

describe('the invite poster', () => {
  // The cut is made after the last comma. In 'a,b,iVBORw0KGgo=' that comma has index 3, so the
  // slice starts at 4. Bare base64 has no comma: lastIndexOf gives -1, the slice starts at 0 and
  // the whole text is kept.
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['bare base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['two prefixes', 'a,b,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['nothing', null, null],
  ])('shows the server QR of %s', (_case, value, expected) => {
    expect(qrPictureAddress(value)).toBe(expected);
  });

  it('links the App Store code to the app page of the China storefront', () => {
    expect(appStoreLink()).toBe('https://apps.apple.com/cn/app/id1000000000');
  });

  it('shows the code and the server QR once its generate request answers', async () => {
    const { controller } = start();
    // Before onInit the blank data holds null for both, so no half-built picture address appears.
    expect([controller.inviteCodeData.inviteCode, controller.qrPicture]).toEqual([null, null]);
    controller.onInit();
    await settle();
    expect([controller.inviteCodeData.inviteCode, controller.qrPicture]).toEqual([
      'QW5R8T',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
  });

  // The columns are platform, answer to the permission prompt, gallery outcome, expected log and
  // number of captures. The first row denies the permission and still saves, because only Android
  // asks for it.
  it.each([
    ['iOS saves without asking', 'ios', 'denied', 'success', ['toast 已保存至相册'], 1],
    ['Android with the photos permission saves', 'android', 'granted', 'success', ['toast 已保存至相册'], 1],
    [
      'Android refused saves nothing',
      'android',
      'denied',
      'success',
      ['toast 请前往[设置]-应用[栖梧]中，打开相册权限！'],
      0,
    ],
    ['a save without a path shows nothing', 'ios', 'granted', 'failure', [], 1],
  ] as const)('%s', async (_case, platform, answer, gallerySave, expected, captures) => {
    Simulation.configure({
      device: { platform, gallerySave },
      permissions: { photos: { status: 'denied', answer } },
    });
    const { controller, log } = start();
    let captured = 0;
    await controller.savePoster(() => {
      captured += 1;
      return picture();
    });
    expect(log).toEqual(expected);
    // Zero captures after a refusal shows that the permission comes before the drawing; the save
    // without a path has already drawn once.
    expect(captured).toBe(captures);
  });
});
