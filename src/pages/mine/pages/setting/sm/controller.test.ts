/*
 * Checks the real-name controller by the order of its side effects. The fakes write picks, loading
 * boxes, requests, toasts, events and navigation to one shared `log`, and the tests compare slices
 * of it, so a step moved, added or dropped in the controller shifts the expected lines. Replies
 * are listed per operation in the order of the calls. The submission tests first upload photos
 * through the controller's own methods, because the two addresses are among its checks.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceFile } from '@/platform/device';
import { fakeServices, type FakeReplies } from '@/testing/fake_services';
import { acknowledged, profileReply } from '@/testing/profile_replies';
import { MineSmController } from './controller';

const photo: DeviceFile = { blob: new Blob(['jpeg']), name: 'card.jpg', path: 'temporary/card.jpg' };
const uploaded = (address: string) => ({ code: '00000', message: '成功', data: address });

/**
 * Null for `picked` means the user left without a picture. It does not fall back to `photo`,
 * because a default parameter replaces only undefined.
 */
function open(replies: FakeReplies = {}, picked: DeviceFile | null = photo) {
  const fake = fakeServices({
    token: 't',
    replies,
    // An upload carries a `Blob`, which JSON would show as `{}`, so its line names the `id`
    // instead, which the controller fills with the file's path.
    describe: (operation, args) =>
      operation === 'postUpFile' ? `postUpFile ${(args[0] as { id: string }).id}` : undefined,
  });
  const controller = new MineSmController({
    ...fake.services,
    api: {
      ...fake.services.api.UserApi,
      postUpFile: (request) => fake.services.api.ReleaseApi.postUpFile(request),
    },
    pickImage: async (source) => {
      fake.log.push(`pick from the ${source}`);
      return picked;
    },
  });
  return { ...fake, controller };
}

/**
 * `??` fills in only missing fields, so `{ name: '' }` really empties the name; with `||` the
 * empty-field cases would submit valid text.
 */
function fill(
  controller: MineSmController,
  fields: { name?: string; phone?: string; card?: string } = {},
): void {
  controller.nameEditingController.setText(fields.name ?? '林小满');
  controller.phoneEditingController.setText(fields.phone ?? '13812345678');
  controller.idntiferEditingController.setText(fields.card ?? '11010519491231002X');
}

describe('the photos', () => {
  it('uploads the picture of the album or the camera for its side; a second replaces the first', async () => {
    const { controller, log } = open({
      postUpFile: [
        uploaded('http://files/front.jpg'),
        uploaded('http://files/back.jpg'),
        uploaded('http://files/back2.jpg'),
      ],
    });
    await controller.onImageChoice('1', 'left');
    await controller.onImageChoice('0', 'right');
    await controller.onImageChoice('1', 'right');
    // A successful upload leaves five lines, so index 5 is where the second choice begins. The box
    // is dismissed in a `finally`, hence before the toast.
    expect(log.slice(0, 5)).toEqual([
      'pick from the gallery',
      'loading "上传中..."',
      'postUpFile temporary/card.jpg',
      'dismiss',
      'toast 上传成功',
    ]);
    expect(log[5]).toBe('pick from the camera');
    expect([controller.identityCardFrontUrl, controller.identityCardReverseUrl]).toEqual([
      'http://files/front.jpg',
      'http://files/back2.jpg',
    ]);
  });

  it.each([
    [
      'a refused upload shows its message',
      [{ code: 'A0400', message: '文件过大', data: null }],
      ['toast 文件过大'],
    ],
    ['a failed upload says nothing', [new Error('down')], []],
  ])('%s and keeps the old picture', async (_case, second, lines) => {
    const { controller, log } = open({ postUpFile: [uploaded('http://files/front.jpg'), ...second] });
    await controller.getXcImage('left');
    await controller.getXcImage('left');
    expect(log.slice(9)).toEqual(lines);
    expect(controller.identityCardFrontUrl).toBe('http://files/front.jpg');
  });

  it('leaving the gallery without a picture uploads nothing', async () => {
    const { controller, log } = open({}, null);
    await controller.getXcImage('left');
    // No loading line either: the controller stops before `upFileData` when the picker returns
    // null.
    expect(log).toEqual(['pick from the gallery']);
  });
});

describe('"提交"', () => {
  async function withPhotos(replies: FakeReplies = {}, sides: ('left' | 'right')[] = ['left', 'right']) {
    const opened = open({
      postUpFile: sides.map((side) => uploaded(`http://files/${side}.jpg`)),
      ...replies,
    });
    for (const side of sides) await opened.controller.getXcImage(side);
    // Emptied in place, because the fakes go on writing to this same array; assigning a new one
    // here would leave the tests reading an array nobody fills.
    opened.log.length = 0;
    return opened;
  }

  // Each row breaks one check and keeps the other fields valid, so the toast shows which check
  // stopped the submission. Ten and twelve characters lie on either side of the required 11.
  it.each([
    ['an empty name', { name: '' }, ['left', 'right'], '请输入真实姓名'],
    ['a ten-character number', { phone: '1381234567' }, ['left', 'right'], '请输入正确的手机号'],
    ['a twelve-character number', { phone: '138123456789' }, ['left', 'right'], '请输入正确的手机号'],
    ['an empty card number', { card: '' }, ['left', 'right'], '请输入身份证号'],
    ['only the emblem side uploaded', {}, ['right'], '请上传身份证人像面'],
    ['only the portrait side uploaded', {}, ['left'], '请上传身份证国徽面'],
  ] as const)('refuses %s and sends nothing', async (_case, fields, sides, toast) => {
    // `as const` makes the sides a readonly tuple; the copy gives `withPhotos` the mutable array
    // its type asks for.
    const { controller, log } = await withPhotos({}, [...sides]);
    fill(controller, fields);
    await controller.commitInfoOperation();
    expect(log).toEqual([`toast ${toast}`]);
  });

  it('sends the texts as typed, then reloads the profile, tells the personal tab and closes', async () => {
    const { controller, log } = await withPhotos({
      postUserSmAuthor: [acknowledged('认证成功')],
      postUserInfo: [profileReply('{"nickName":"林小满","isRealName":1}')],
    });
    // The loosest input that passes: two spaces are not an empty name, the number needs only its
    // 11 characters, and the card number only has to be non-empty.
    fill(controller, { name: '  ', phone: '12345678901', card: 'X' });
    await controller.commitInfoOperation();
    // The profile is stored before the event goes out, so a listener that reads the store finds
    // the new one. `back` comes last, from the `finally` of the reload.
    expect(log).toEqual([
      'loading "提交中"',
      'postUserSmAuthor {"actualName":"  ","phone":"12345678901","identityCardType":0,"identityCardNo":"X","identityCardFront":"http://files/left.jpg","identityCardReverse":"http://files/right.jpg"}',
      'dismiss',
      'toast 认证成功',
      'postUserInfo',
      'changeProfile 林小满',
      'send MINE_REFRESH "mrx"',
      'back',
    ]);
  });

  it.each([
    ['an error code', [profileReply('{}', 'A0500', '系统繁忙')]],
    ['a transport failure', [new Error('down')]],
  ])('closes even when the reload after an accepted submission meets %s', async (_case, reload) => {
    const { controller, log } = await withPhotos({
      postUserSmAuthor: [acknowledged('认证成功')],
      postUserInfo: reload,
    });
    fill(controller);
    await controller.commitInfoOperation();
    // The slice skips the loading box, the request and its dismissal. Neither `changeProfile` nor
    // the event may appear: an error code fails the `isSuccess` test and a rejection lands in the
    // `catch`, yet both reach `back`.
    expect(log.slice(3)).toEqual(['toast 认证成功', 'postUserInfo', 'back']);
  });

  it('a refusal, a sign-out code among them, shows its message and keeps the form', async () => {
    const { controller, log } = await withPhotos({ postUserSmAuthor: [acknowledged('登录已过期', 'A0301')] });
    fill(controller);
    await controller.commitInfoOperation();
    // Neither `postUserInfo` nor `back` follows, since the reload that closes the page runs only
    // after a success.
    expect(log.slice(2)).toEqual(['dismiss', 'toast 登录已过期']);
    expect(controller.idntiferEditingController.text).toBe('11010519491231002X');
  });
});
