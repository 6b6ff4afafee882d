/*
 * Runs the comment list's controller against scripted services and checks what it keeps and what
 * it logs. Each case opens the controller with route arguments and one prepared answer, then
 * compares the log of requests and toasts with the resulting list. The date shortening of the page
 * is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { MessageLeaveResponseEntity } from '@/common/entities/message';
import { fakeServices, settle, type Answer } from '@/testing/fake_services';
import { listTime } from './page';
import { RecommentLeaveController } from './controller';

/**
 * The ids are bigint because they lie above 2^53, where a plain number would lose their last
 * digits.
 */
const kindle = 1837461029384757005n;
const lin = 1837461029384756102n;

function reply(text: string): MessageLeaveResponseEntity {
  return MessageLeaveResponseEntity.fromJson(parseJson(text));
}

/**
 * The success reply carries a message too, which is the text the empty-list case expects as a
 * toast.
 */
const page = (list: string) =>
  reply(
    `{"code":"00000","message":"暂无评论","data":{"pageNum":1,"pageSize":3,"totalPage":1,"total":3,"list":${list}}}`,
  );

/**
 * onReady starts the request without returning its promise, so settle() has to run before the list
 * and the log can be checked.
 */
async function opened(args: unknown, answer: Answer<MessageLeaveResponseEntity>) {
  const fake = fakeServices({ args, replies: { postLeaveMsg: [answer] } });
  const controller = new RecommentLeaveController(fake.services);
  controller.onReady();
  await settle();
  return { controller, log: fake.log };
}

describe('the comment list', () => {
  it('shows the comments in the reverse of the server order', async () => {
    const { controller, log } = await opened(
      { goodsId: kindle, shopId: lin },
      page('[{"content":"一"},{"content":"二"},{"content":"三"}]'),
    );
    // The whole log is compared, so this also proves that a successful load shows no toast.
    expect(log).toEqual([`postLeaveMsg ${kindle}`]);
    expect(controller.leaveMsgList.map((row) => row.content)).toEqual(['三', '二', '一']);
    expect([controller.goodsId, controller.shopId]).toEqual([kindle, lin]);
  });

  it.each([
    ['an empty list', page('[]'), ['toast 暂无评论']],
    [
      'a sign-out code, which signs nobody out',
      reply('{"code":"A0301","message":"请先登录"}'),
      ['toast 请先登录'],
    ],
    ['a success without data', reply('{"code":"00000","message":"m"}'), []],
    ['a transport failure', new Error('down'), []],
  ])('after %s the page stays empty', async (_case, answer, toasts) => {
    const { controller, log } = await opened({ goodsId: kindle, shopId: lin }, answer);
    // The first entry is the request itself; what follows it are the toasts.
    expect(log.slice(1)).toEqual(toasts);
    expect(controller.leaveMsgList).toEqual([]);
  });

  it('asks nothing without an argument', async () => {
    const { log } = await opened(undefined, page('[]'));
    expect(log).toEqual([]);
  });

  it.each([
    ['2024-01-05 09:30:00', '2024-01-05'],
    ['2024-01-05', '2024-01-05'],
    ['', ''],
  ])('dates "%s" as "%s"', (createTime, shown) => {
    expect(listTime(createTime)).toBe(shown);
  });
});
