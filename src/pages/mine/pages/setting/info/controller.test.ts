/*
 * Checks the profile controller against fake services and a fake photo device that write to one
 * log. The tests follow its three flows: loading the editable profile, saving the whole form, and
 * replacing the avatar, which is saved alone. Most start from opened(), which finishes the first
 * load and empties the log, so the lines compared belong to the action under test. Queued replies
 * decide whether a request is accepted, refused or held open.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserProfileResponseEntity } from '@/common/entities/user_center';
import type { DevicePlatform } from '@/common/settings';
import type { PermissionStatus, PhotoDevice } from '@/common/utils/photo_device';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { heldProfile, profileReply } from '@/testing/profile_replies';
import { ageGroupText, genderText, MineInfoController } from './controller';

/**
 * Goes through the entity's own JSON reading, so the controller gets a parsed reply; "null" as the
 * data makes a reply without a profile.
 */
const editable = (json: string, code = '00000') =>
  UserProfileResponseEntity.fromJson(parseJson(`{"code":"${code}","message":"","data":${json}}`));
/**
 * The nickname here differs from the stored profile's "B", which shows which of the two fills the
 * field.
 */
const server = editable('{"icon":"http://files/a.jpg","nickName":"A","gender":1,"ageGroup":3,"sign":"闲置"}');
/** The reply of a save: its "data" text is not read. */
const acknowledged = (message: string, code = '00000') => ({ code, message, data: null });
const uploaded = (address: string) => ({ code: '00000', message: '成功', data: address });

function open(
  replies: FakeReplies = {},
  device: { platform?: DevicePlatform; permission?: PermissionStatus } = {},
) {
  const fake = fakeServices({
    token: 't',
    replies: { postUserProfile: [server], ...replies },
    // An upload is logged by its id, the picture's path, since a blob would say nothing readable.
    describe: (operation, args) =>
      operation === 'postUpFile' ? `postUpFile ${(args[0] as { id: string }).id}` : undefined,
  });
  // Its userId is the 7 that the profile request carries.
  fake.store.profile = heldProfile('{"userId":7,"nickName":"B"}');
  const photos: PhotoDevice = {
    // Android by default, so the permission step runs unless a test asks for iOS.
    platform: () => device.platform ?? 'android',
    requestPermission: async (kind) => {
      fake.log.push(`requestPermission ${kind}`);
      return device.permission ?? 'granted';
    },
    pickImage: async (source) => {
      fake.log.push(`pickImage ${source}`);
      return { blob: new Blob(['jpeg']), path: 'camera/avatar.jpg' };
    },
    // The avatar goes up as picked; a call to compress it would reject.
    compressImage: () => Promise.reject(new Error('the avatar is not compressed')),
  };
  const controller = new MineInfoController({ ...fake.services, device: photos });
  return { ...fake, controller };
}

async function opened(replies: FakeReplies = {}, device = {}) {
  const handle = open(replies, device);
  handle.controller.onInit();
  await settle();
  // Empties the array in place, because the fake services go on writing to this same one; a new
  // array would miss their lines.
  handle.log.length = 0;
  return handle;
}

describe('opening the profile', () => {
  it('starts the nickname from the stored profile and the rest from the editable one', async () => {
    const { controller, log } = open();
    controller.onInit();
    // Read before the reply can arrive, so these are the starting values: gender 0 and the first
    // age band.
    expect([genderText(controller.gender), ageGroupText(controller.ageGroupIndex)]).toEqual(['保密', '0-20']);
    await settle();
    expect(log).toEqual(['postUserProfile 7']);
    // applyProfile leaves the nickname alone, so the stored "B" stays although the reply says "A".
    expect(controller.nickNameEditController.text).toBe('B');
    expect([controller.iconUrl, controller.gender, controller.ageGroupIndex]).toEqual([
      'http://files/a.jpg',
      1,
      3,
    ]);
    expect(controller.signEditController.text).toBe('闲置');
  });

  it('keeps everything on a refusal, silently', async () => {
    const { controller, log } = await opened({ postUserProfile: [editable('null', 'A0400')] });
    expect(log).toEqual([]);
    // A refused reply never reaches applyProfile, so the gender keeps its starting 0.
    expect(controller.gender).toBe(0);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '保密'],
    [3, '保密'],
  ])('shows gender %i as "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // Band 9 is the last of ten. Positions 10 and -1 read undefined from the list and fall back to
  // the untold text.
  it.each([
    [0, '0-20'],
    [9, '60以上'],
    [10, '保密'],
    [-1, '保密'],
  ])('shows age band %i as "%s"', (index, text) => {
    expect(ageGroupText(index)).toBe(text);
  });
});

describe('"保存"', () => {
  // The columns are the picker's gender position, the band, and the gender and band expected in
  // the request. Position 1 goes out as gender 2, while the band is sent unchanged, even when it
  // is 0.
  it.each([
    ['"女" and "60以上"', 1, 9, 2, 9],
    ['"男" and "0-20"', 0, 0, 1, 0],
  ])('with %s sends them with every other value', async (_case, genderPosition, band, gender, ageGroup) => {
    const { controller, log } = await opened({
      postModifyUserInfo: [acknowledged('保存成功')],
      postUserInfo: [profileReply('{"userId":7,"nickName":"C"}')],
      postUserProfile: [server],
    });
    controller.setGender(genderPosition);
    controller.setAgeGroupIndex(band);
    // An emptied nickname is sent as it stands; judging it is left to the server.
    controller.nickNameEditController.setText('');
    await controller.requestSaveUserData();
    // The save starts both reloads without awaiting them, so their lines are complete only after
    // this.
    await settle();
    // Both reload requests go out before either is answered, so changeProfile and the refresh
    // event come last.
    expect(log).toEqual([
      `postModifyUserInfo {"icon":"http://files/a.jpg","nickName":"","sign":"闲置","gender":${gender},"ageGroup":${ageGroup}}`,
      'toast 保存成功',
      'postUserInfo',
      'postUserProfile 7',
      'changeProfile C',
      'send MINE_REFRESH "rx"',
    ]);
  });

  it('shows a refusal and keeps what was typed', async () => {
    const { controller, log } = await opened({
      postModifyUserInfo: [acknowledged('昵称需为2-10位字符', 'A0400')],
    });
    controller.nickNameEditController.setText('x');
    await controller.requestSaveUserData();
    // Skips the save request. No reload line follows the toast, because a refusal returns before
    // the reloads.
    expect(log.slice(1)).toEqual(['toast 昵称需为2-10位字符']);
    expect(controller.nickNameEditController.text).toBe('x');
  });

  it('sends once while its request runs', async () => {
    let answer: (reply: ReturnType<typeof acknowledged>) => void = () => undefined;
    const held = new Promise<ReturnType<typeof acknowledged>>((resolve) => (answer = resolve));
    const { controller, log } = await opened({ postModifyUserInfo: [held] });
    const first = controller.requestSaveUserData();
    // Must return while the first save is still held: the reply is given only on the next line, so
    // waiting for it here would never end.
    await controller.requestSaveUserData();
    answer(acknowledged('x', 'A0400'));
    await first;
    expect(log.filter((line) => line.startsWith('postModifyUserInfo'))).toHaveLength(1);
  });
});

describe('the avatar', () => {
  it('is shown at once after its upload and saved alone, then the profile is reloaded', async () => {
    const { controller, log } = await opened({
      postUpFile: [uploaded('http://files/new.jpg')],
      postModifyUserInfo: [acknowledged('保存成功')],
      postUserInfo: [profileReply('{"userId":7,"nickName":"B"}')],
    });
    // "1" means the album. Every step down to the profile reload is awaited, so no settle is
    // needed before the log is read.
    await controller.onImageChoice('1');
    expect(controller.iconUrl).toBe('http://files/new.jpg');
    // The null values keep unsaved form entries out of this save. Only the signed-in profile is
    // fetched again, not the editable one, which would overwrite them.
    expect(log).toEqual([
      'requestPermission storage',
      'pickImage gallery',
      'postUpFile camera/avatar.jpg',
      'postModifyUserInfo {"icon":"http://files/new.jpg","nickName":null,"sign":null,"gender":null,"ageGroup":null}',
      'postUserInfo',
      'changeProfile B',
      'send MINE_REFRESH "rx"',
    ]);
  });

  // The address is set between upload and save. A refused upload therefore leaves the old avatar,
  // while a refused save leaves the new one on screen, and requestSaveUserData sends whatever
  // address is there.
  it.each([
    [
      'a refused upload',
      { postUpFile: [{ code: 'A0400', message: '文件过大', data: null }] },
      'http://files/a.jpg',
    ],
    [
      'a refused save, whose avatar goes with the next "保存"',
      { postUpFile: [uploaded('http://files/new.jpg')], postModifyUserInfo: [acknowledged('失败', 'A0400')] },
      'http://files/new.jpg',
    ],
  ])('%s shows nothing', async (_case, replies, shown) => {
    const { controller, log } = await opened(replies);
    await controller.getXjImage();
    expect(log.filter((line) => line.startsWith('toast') || line.startsWith('postUserInfo'))).toEqual([]);
    expect(controller.iconUrl).toBe(shown);
  });

  // Any status but "granted" stops before the picker opens; only the permanent denial adds a
  // toast, as it has to be lifted in the system's settings.
  it.each([
    [
      'permanently denied',
      'permanentlyDenied',
      ['requestPermission camera', 'toast 请打开应用设置页面手动授予权限'],
    ],
    ['denied', 'denied', ['requestPermission camera']],
  ] as const)('with the camera %s picks nothing', async (_case, permission, lines) => {
    const { controller, log } = await opened({}, { permission });
    await controller.getXjImage();
    expect(log).toEqual(lines);
  });

  it('asks no permission of its own on iOS', async () => {
    // The queued error ends the flow at the upload, so no save line follows.
    const { controller, log } = await opened({ postUpFile: [new Error('down')] }, { platform: 'ios' });
    await controller.getXcImage();
    expect(log).toEqual(['pickImage gallery', 'postUpFile camera/avatar.jpg']);
  });
});
