/*
 * Runs the rating controller against scripted replies, checking the chips it holds and the ordered
 * log of requests, toasts and navigation. `opened` plays the page's life up to ready: it sets the
 * route argument and the profile, calls onInit and then onReady, and waits for the loads. Label
 * replies are listed good first, then bad, because onReady asks for score 0 before score 1.
 */
import { describe, expect, it } from 'vitest';
import { UserAppraiseLabelResponseEntity } from '@/common/entities/after_sale';
import { parseJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import type { DevicePicture } from '@/common/utils/photo_device';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { MineAppraiseController } from './controller';

/**
 * Both ids are far above Number.MAX_SAFE_INTEGER (about 9.007e15), so passing through a plain
 * number would round them. The expected log lines hold them digit for digit.
 */
const orderId = 1837461029384760004n;
const lin = 1837461029384756102n;

const labels = (json: string) =>
  UserAppraiseLabelResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${json}}`));
/**
 * The third good label has no id: it can be shown and marked, but not published.
 */
const good = labels('[{"id":1,"name":"描述相符"},{"id":2,"name":"发货迅速"},{"name":"没有编号"}]');
const bad = labels('[{"id":6,"name":"与描述不符"},{"id":7,"name":"发货慢"}]');
const published = { code: '00000', message: '评价成功' };

async function opened(
  replies: FakeReplies = {},
  profile = `{"userId":${lin},"icon":"i.png","nickName":"林小满"}`,
) {
  // The replies are spread after the default label pair, so a test that names postAppraiseLabel
  // replaces the whole pair and must script each load it causes. The order id is a string here, as
  // the controller checks it for digits and turns it into a bigint.
  const fake = fakeServices({
    args: { orderId: orderId.toString() },
    token: 'tok',
    replies: { postAppraiseLabel: [good, bad], ...replies },
    defaults: { postOrderDetail: { code: '00000', message: '', data: null } },
  });
  fake.store.profile = UserInfoBasicResponseDataEntity.fromJson(parseJson(profile));
  // The photo stubs grant permission, pick this same picture each time and choose source "0"
  // without asking, so one selectedImageWay() call runs through to an upload.
  const picked: DevicePicture = { blob: new Blob(['p']), path: 'camera/p.jpg' };
  const controller = new MineAppraiseController(fake.services, {
    device: {
      platform: () => 'ios',
      requestPermission: async () => 'granted',
      pickImage: async () => picked,
      compressImage: async () => ({ blob: new Blob(['c']), path: 'temporary/c.jpg' }),
    },
    chooseSource: async (onChosen) => onChosen('0'),
    hideKeyboard: () => undefined,
  });
  // Neither call returns a promise, hence the settle(). Their order shows in the log: the order
  // detail is requested before the labels.
  controller.onInit();
  controller.onReady();
  await settle();
  return { controller, ...fake };
}

/**
 * Looks only among the chips of the current kind, so a bad label can be found only after
 * selectMark('cp'); the `!` asserts that the name is there.
 */
const label = (controller: MineAppraiseController, name: string) =>
  controller.currentLabels.find((candidate) => candidate.name === name)!;

describe('opening', () => {
  it('loads the order and both kinds of labels at once', async () => {
    const { controller, log } = await opened();
    expect(log).toEqual([
      `postOrderDetail ${orderId}`,
      'postAppraiseLabel {"score":0,"type":0}',
      'postAppraiseLabel {"score":1,"type":0}',
    ]);
    expect(controller.currentLabels.map((chip) => chip.name)).toEqual(['描述相符', '发货迅速', '没有编号']);
  });

  it('shows no chips of a kind whose labels were refused, and offers the load again when unanswered', async () => {
    // Four replies for two rounds: the opening load gets a refusal for the good labels and no
    // answer for the bad ones, and the retry gets both lists.
    const { controller, log } = await opened({
      postAppraiseLabel: [{ code: 'A0500', message: '系统繁忙', data: null }, new Error('down'), good, bad],
    });
    expect([controller.goodLabels, controller.load.status, log.includes('toast 系统繁忙')]).toEqual([
      [],
      'failed',
      true,
    ]);
    await controller.load.retry();
    expect([controller.goodLabels.length, controller.badLabels.length]).toEqual([3, 2]);
  });
});

describe('choosing', () => {
  it('marks one chip of the kind; another kind starts without one', async () => {
    const { controller } = await opened();
    controller.selectedLabel(label(controller, '描述相符'));
    controller.selectedLabel(label(controller, '发货迅速'));
    expect(controller.chosenLabel?.name).toBe('发货迅速');
    controller.selectMark('cp');
    expect(controller.chosenLabel).toBeNull();
    // Returning to the first kind does not bring its chip back, since selectMark clears the choice
    // at each change.
    controller.selectMark('hp');
    expect(controller.chosenLabel).toBeNull();
  });

  it('keeps the chosen chip marked when its labels arrive again', async () => {
    const { controller } = await opened({ postAppraiseLabel: [good, bad, good, bad] });
    controller.selectedLabel(label(controller, '发货迅速'));
    await controller.load.retry();
    // toContain compares by identity, as the page does when it decides which chip to mark.
    expect(controller.currentLabels).toContain(controller.chosenLabel);
    expect(controller.chosenLabel?.name).toBe('发货迅速');
  });
});

describe('publishing', () => {
  // The label is checked before the text, so the first case complains of the label although a text
  // is there. A label without an id yields no labelId and is treated like no choice at all.
  it.each([
    ['without a label, whatever the text', undefined, '很好', '请选择评价标签'],
    ['with a label that has no id', '没有编号', '很好', '请选择评价标签'],
    ['without a text', '发货迅速', '', '请选输入评价内容'],
  ])('%s stops with a toast and sends nothing', async (_case, chip, text, message) => {
    const { controller, log } = await opened();
    if (chip !== undefined) controller.selectedLabel(label(controller, chip));
    controller.setContent(text);
    log.length = 0;
    await controller.toAppraise();
    expect(log).toEqual([`toast ${message}`]);
  });

  it('a good label then "差评" publishes nothing until a bad label is chosen', async () => {
    const { controller, log } = await opened({ postAppraise: [published] });
    controller.selectedLabel(label(controller, '发货迅速'));
    controller.selectMark('cp');
    controller.setContent('描述不符');
    log.length = 0;
    await controller.toAppraise();
    expect(log).toEqual(['toast 请选择评价标签']);
    controller.selectedLabel(label(controller, '发货慢'));
    await controller.toAppraise();
    // slice(1) skips the toast of the first attempt. The bad kind goes out as goodsScore 1, and
    // the label's id 7 as the string "7", while the order and user ids stay bare numbers.
    expect(log.slice(1)).toEqual([
      `postAppraise {"parentId":0,"orderId":${orderId},"userId":${lin},"userIcon":"i.png","nickName":"林小满","goodsScore":1,"labelId":"7","content":"描述不符","picture":""}`,
      'toast 评价成功',
      'back true',
    ]);
  });

  it('sends the photos newest first, the text as typed, and 0 for a profile without a user id', async () => {
    const { controller, log } = await opened(
      {
        postUpFile: [
          { code: '00000', message: '', data: 'A' },
          { code: '00000', message: '', data: 'B' },
        ],
        postAppraise: [{ code: 'A0400', message: '已评价过了' }],
      },
      '{}',
    );
    // The uploads answer A and then B, and the expected picture is "B,A": the grid puts a new
    // photo in front.
    await controller.photos.selectedImageWay();
    await controller.photos.selectedImageWay();
    controller.selectedLabel(label(controller, '描述相符'));
    controller.setContent(' 好 ');
    log.length = 0;
    // Two taps in the same turn: the guard lets one through, so there is one request and one
    // toast. The refusal also leaves the page open, with no `back` line after it.
    await Promise.all([controller.toAppraise(), controller.toAppraise()]);
    expect(log).toEqual([
      `postAppraise {"parentId":0,"orderId":${orderId},"userId":0,"userIcon":"","nickName":"","goodsScore":0,"labelId":"1","content":" 好 ","picture":"B,A"}`,
      'toast 已评价过了',
    ]);
  });
});
