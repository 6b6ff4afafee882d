/*
 * Drives the appeal controller against fake services whose single log records keyboard, toast,
 * request and navigation calls in the order they happen. The cases compare that log, or a filtered
 * part of it, so they check the order of effects as well as their content.
 */
import { expect, it } from 'vitest';
import type { JsonMap } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { ApplyUpdateController } from './controller';

/**
 * Above 2^53 - 1 and odd, so a conversion to number anywhere on the way would round it and break
 * the expected request line.
 */
const id = 1837461029384766003n;

/**
 * Replies are listed in the order in which the submits use them; an empty list suits a case that
 * must not reach the server.
 */
function start(replies: unknown[], pictures: string[] = []) {
  const fake = fakeServices({ token: 't-luo', replies: { postNewCommisionPeal: replies as never } });
  const controller = new ApplyUpdateController(
    fake.services,
    { id },
    {
      device: null as never,
      // No case picks a picture through the device, so the device and the source chooser are
      // inert; pictures are put straight into the grid below.
      chooseSource: async () => undefined,
      hideKeyboard: () => fake.log.push('hide the keyboard'),
    },
  );
  controller.photos.setImages(pictures);
  return { ...fake, controller };
}

/**
 * Leaves the message key out instead of setting it to undefined, so the absent message is tested
 * as a reply without that field.
 */
const answer = (code: string, message?: string): JsonMap => ({
  code,
  ...(message === undefined ? {} : { message }),
});

it('an empty reason is refused by the indicator, nothing is sent', async () => {
  const { controller, log } = start([]);
  await controller.onSubmit();
  expect(log).toEqual(['hide the keyboard', 'loading toast 请输入申诉理由']);
});

it.each([
  [
    'pictures in the order shown',
    ['https://x/2.png', 'https://x/3.png', 'https://x/1.png'],
    'https://x/2.png,https://x/3.png,https://x/1.png',
  ],
  ['no picture', [], ''],
])(
  'sends the exact id, the reason as typed and %s; accepted, it closes with true',
  async (_case, pictures, joined) => {
    const { controller, log } = start([answer('00000', '申诉已提交')], pictures);
    controller.setReason(' x');
    await controller.onSubmit();
    // The id is expected as bare digits, not a quoted string, and without pictures appealPicture
    // is still sent, as an empty string.
    expect(log).toEqual([
      'hide the keyboard',
      `postNewCommisionPeal {"id":${id},"appealReason":" x","appealPicture":"${joined}"}`,
      'toast 申诉已提交',
      'back true',
    ]);
  },
);

it('a refusal shows its message (empty when absent) and keeps everything', async () => {
  const { controller, log } = start(
    [answer('A0400', '已申诉，请等待处理'), answer('A0400')],
    ['https://x/1.png'],
  );
  controller.setReason('x');
  await controller.onSubmit();
  // The second submit also shows that a refusal releases the guard; its reply has no message,
  // hence the bare "toast " below.
  await controller.onSubmit();
  expect(log.filter((line) => line.startsWith('toast'))).toEqual(['toast 已申诉，请等待处理', 'toast ']);
  expect([controller.reason, controller.photos.imageList]).toEqual(['x', ['https://x/1.png']]);
});

it('a second "提交" while one is on its way sends nothing', async () => {
  let done: (reply: JsonMap) => void = () => {};
  const pending = new Promise<JsonMap>((resolve) => (done = resolve));
  const { controller, log } = start([pending]);
  controller.setReason('x');
  const first = controller.onSubmit();
  // Awaited while the first request is still open: if the guard queued this call instead of
  // dropping it, the test would hang here.
  await controller.onSubmit();
  done(answer('00000', 'ok'));
  await first;
  await settle();
  expect(log.filter((line) => line.startsWith('postNewCommisionPeal'))).toHaveLength(1);
});
