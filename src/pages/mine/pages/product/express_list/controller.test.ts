/*
 * Checks the company picker's paging, its failure messages and the value it hands back. Replies
 * are queued in the order the requests will use them, and an error in the queue stands for a
 * request that throws. The opened helper has already loaded page 1 when a case begins, so the
 * first loadMore asks for page 2.
 */
import { describe, expect, it } from 'vitest';
import { UserExpressListResponseEntity } from '@/common/entities/after_sale';
import { parseJson, ParseError } from '@/common/entities/kit';
import { HttpFailure } from '@/common/utils/http_util';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { MineExpressListController } from './controller';

/**
 * Called without codes, it gives a successful reply with an empty list, which is how the tests
 * mark the end of the companies.
 */
function page(...codes: string[]) {
  const rows = codes.map((code) => `{"code":"${code}","name":"${code}快递"}`);
  return UserExpressListResponseEntity.fromJson(
    parseJson(`{"code":"00000","message":"","data":{"list":[${rows.join(',')}]}}`),
  );
}

async function opened(replies: FakeReplies) {
  const fake = fakeServices({ token: 't', replies });
  const controller = new MineExpressListController(fake.services);
  controller.onInit();
  await settle();
  return { controller, ...fake };
}

const codes = (controller: MineExpressListController) => controller.list.rows.map((row) => row.code);

describe('MineExpressListController', () => {
  it('loads page 1 of ten by itself, and a pull-up past the end asks for the next page again', async () => {
    // Page 2 comes back empty twice. An empty page does not advance the page number, so the second
    // pull asks for 2 again and not for 3.
    const { controller, log } = await opened({ postExpressList: [page('SF', 'ZTO'), page(), page()] });
    await controller.list.loadMore();
    await controller.list.loadMore();
    expect(log).toEqual([
      'postExpressList {"pageNum":1,"pageSize":10}',
      'postExpressList {"pageNum":2,"pageSize":10}',
      'postExpressList {"pageNum":2,"pageSize":10}',
    ]);
    expect(codes(controller)).toEqual(['SF', 'ZTO']);
    expect(controller.list.footer).toBe('idle');
  });

  it('hands back exactly the code and the name of the tapped company', async () => {
    const { controller, log } = await opened({ postExpressList: [page('SF')] });
    controller.selectedExpress(controller.list.rows[0]!);
    // The whole value is compared, so passing the entire row back would fail here if it held more
    // than these two fields.
    expect(log.at(-1)).toBe('back {"code":"SF","name":"SF快递"}');
  });

  // The first two texts come from the transport failure. A ParseError is not an HttpFailure, so
  // the third case gets the general retry text.
  it.each([
    ['not reached', new HttpFailure('connectionTimeout', ''), 'toast 连接超时'],
    [
      'answered 503',
      new HttpFailure('badResponse', 'status 503', 503, 'Service Unavailable'),
      'toast 服务器挂了',
    ],
    [
      'a reply that does not read',
      new ParseError('UserExpressListResponseEntity.data', 'missing'),
      'toast 加载失败，请重试',
    ],
  ])(
    'tells of a page that was %s, stops its spinner and asks for that page again',
    async (_case, failure, toast) => {
      // The queue serves page 1, then the failure for page 2, then the answer to the second
      // attempt at page 2.
      const { controller, log } = await opened({ postExpressList: [page('SF'), failure, page('YTO')] });
      await controller.list.loadMore();
      expect(controller.list.footer).toBe('failed');
      // The failed page was not counted, so this repeats page 2. The rows from page 1 are kept and
      // YTO is added after them.
      await controller.list.loadMore();
      expect(log).toEqual([
        'postExpressList {"pageNum":1,"pageSize":10}',
        'postExpressList {"pageNum":2,"pageSize":10}',
        toast,
        'postExpressList {"pageNum":2,"pageSize":10}',
      ]);
      expect(codes(controller)).toEqual(['SF', 'YTO']);
    },
  );

  // A refusal is a reply and not a thrown error, so its message reaches the toast through the
  // list's showMessage and not through failureText.
  it("shows a refused page's message", async () => {
    const { log } = await opened({ postExpressList: [{ code: 'B0500', message: '服务繁忙', data: null }] });
    expect(log.at(-1)).toBe('toast 服务繁忙');
  });
});
