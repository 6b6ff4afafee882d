/*
 * Checks the feedback form by driving its controller against fake services and reading their log.
 * Each test opens a controller with queued replies, fills the form through the same calls the page
 * makes, submits, and compares the log lines in order. The log is one shared list, so it shows
 * what was sent as well as which toast or navigation followed.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoDevice } from '@/common/utils/photo_device';
import { fakeServices, type FakeReplies } from '@/testing/fake_services';
import { acknowledged } from '@/testing/profile_replies';
import { MineFeedbackController } from './controller';

const uploaded = (address: string) => ({ code: '00000', message: '成功', data: address });

/**
 * The token defaults to a signed-in user; an empty one makes the visitor of the last test.
 */
function open(replies: FakeReplies = {}, token = 't') {
  const fake = fakeServices({ token, replies });
  const device: PhotoDevice = {
    platform: () => 'android',
    requestPermission: async () => 'granted',
    pickImage: async () => ({ blob: new Blob(['big']), path: 'gallery/pick.jpg' }),
    compressImage: async () => ({ blob: new Blob(['small']), path: 'temporary/small.jpg' }),
  };
  const controller = new MineFeedbackController(fake.services, {
    device,
    // Answers the chooser at once, so adding a picture needs no dialog.
    chooseSource: async (onChosen) => onChosen('1'),
    hideKeyboard: () => undefined,
  });
  return { ...fake, controller };
}

/**
 * Drops toasts and other lines, for tests that care only about what was submitted.
 */
const sent = (log: string[]) => log.filter((line) => line.startsWith('postFeedback'));

describe('submitting feedback', () => {
  // Each row is a chip's position and the type it sends. Position 2 sends 0, which survives
  // because ?? replaces only null and undefined; the fallback 1 is for a position outside the
  // list.
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('sends the chip at %i as type %i, the contact and pictures empty when none', async (chip, type) => {
    const { controller, log } = open({ postFeedback: [acknowledged('感谢您的反馈')] });
    controller.changeCatergory(chip);
    controller.contentController.setText('x');
    await controller.upFeedback();
    expect(log).toEqual([
      `postFeedback {"type":${type},"content":"x","contactMode":"","atlas":""}`,
      'toast 感谢您的反馈',
      'back',
    ]);
  });

  // The first submission is refused, so the form stays and can be sent again. Uploading A, B, C
  // gives "C,B,A"; moving C behind A gives "B,A,C". Two spaces count as text, since only an empty
  // string is stopped.
  it('sends the pictures in the order shown: the newest first unless they were dragged', async () => {
    const { controller, log } = open({
      postUpFile: [uploaded('A'), uploaded('B'), uploaded('C')],
      postFeedback: [acknowledged('失败', 'A0400'), acknowledged('感谢您的反馈')],
    });
    for (let picture = 0; picture < 3; picture += 1) await controller.photos.selectedImageWay();
    controller.contentController.setText('  ');
    await controller.upFeedback();
    controller.photos.exchangeItem('C', 'A', true);
    await controller.upFeedback();
    expect(sent(log)).toEqual([
      'postFeedback {"type":1,"content":"  ","contactMode":"","atlas":"C,B,A"}',
      'postFeedback {"type":1,"content":"  ","contactMode":"","atlas":"B,A,C"}',
    ]);
  });

  // A filled contact does not replace the text: the check returns before any request.
  it('asks for the text first and sends nothing without it', async () => {
    const { controller, log } = open();
    controller.contactController.setText('13800000000');
    await controller.upFeedback();
    expect(log).toEqual(['toast 请输入反馈内容']);
  });

  it('keeps the form on a refusal', async () => {
    const { controller, log } = open({ postFeedback: [acknowledged('反馈内容不能超过500字', 'A0400')] });
    controller.changeCatergory(1);
    controller.contentController.setText('长');
    controller.contactController.setText('qq');
    await controller.upFeedback();
    // The first line is the request itself. Nothing follows the toast, so the page was not closed.
    expect(log.slice(1)).toEqual(['toast 反馈内容不能超过500字']);
    expect([
      controller.selectedCategory,
      controller.contentController.text,
      controller.contactController.text,
    ]).toEqual([1, '长', 'qq']);
  });

  it('sends once while its request runs', async () => {
    let answer: (reply: ReturnType<typeof acknowledged>) => void = () => undefined;
    const held = new Promise<ReturnType<typeof acknowledged>>((resolve) => (answer = resolve));
    const { controller, log } = open({ postFeedback: [held] });
    controller.contentController.setText('x');
    const first = controller.upFeedback();
    // This await ends before the reply is given, so the second call must return without waiting
    // for the first; if it waited, the test would hang.
    await controller.upFeedback();
    answer(acknowledged('感谢您的反馈'));
    await first;
    expect(sent(log)).toHaveLength(1);
  });

  it('sends a visitor to sign in from the add tile', async () => {
    const { controller, log } = open({}, '');
    await controller.photos.selectedImageWay();
    expect(log).toEqual(['toNamed /authon_login']);
  });
});
