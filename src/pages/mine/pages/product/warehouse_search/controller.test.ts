/*
 * Runs the search controller against scripted server replies and checks the ordered log of calls
 * and the names left in the list. `opened` builds the controller and lets its first load settle,
 * so a test about later calls clears the log first. The replies of an endpoint are used in turn,
 * which is why each postSaleList array begins with the answer to the opening load.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { refused, warehouseCard, warehousePage } from '@/testing/warehouse_replies';
import { MineWarehouseSearchController, nameMatches } from './controller';

const lamp = warehouseCard(12, '宜家 台灯 黄色');
const kindle = warehouseCard(15, 'Kindle Paperwhite');
const racket = warehouseCard(18, '羽毛球拍');
const ok = { code: '00000', message: '' };

/**
 * onInit starts the load without returning its promise, so settle() is what waits for it.
 * Spreading the fake hands on `log` and `navigator` to the tests.
 */
async function opened(replies: FakeReplies = {}) {
  const fake = fakeServices({ token: 't', replies });
  const controller = new MineWarehouseSearchController(fake.services);
  controller.onInit();
  await settle();
  return { controller, ...fake };
}

/**
 * Reads the rows after the controller's filter: what the page would list, not what the server
 * sent.
 */
const names = (controller: MineWarehouseSearchController) =>
  controller.list.rows.map((goods) => goods.goodsName);

describe('MineWarehouseSearchController', () => {
  it('opens on page 1 of the whole warehouse, before a keyword is typed', async () => {
    const { controller, log } = await opened({ postSaleList: [warehousePage(lamp, kindle)] });
    expect(log).toEqual(['postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10,"goodsName":""}']);
    expect(names(controller)).toEqual(['宜家 台灯 黄色', 'Kindle Paperwhite']);
  });

  it('sends the keyword with page 1, keeps it for pull-ups, and shows matches only', async () => {
    const { controller, log } = await opened({
      postSaleList: [
        warehousePage(lamp, kindle, racket),
        // A server that ignored the name would send every card again.
        warehousePage(lamp, kindle, racket),
        warehousePage(warehouseCard(21, 'kindle 保护套'), racket),
      ],
    });
    log.length = 0;
    controller.setKeyword('KINDLE');
    controller.search();
    await settle();
    // The field now holds another word, yet the pull-up must still send KINDLE, or page 2 of one
    // search would be added to page 1 of another. The filter uses the same kept word: of the five
    // cards received since the search, two remain.
    controller.setKeyword('台灯');
    await controller.list.loadMore();
    expect(log).toEqual([
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10,"goodsName":"KINDLE"}',
      'postSaleList {"publishStatus":0,"pageNum":2,"pageSize":10,"goodsName":"KINDLE"}',
    ]);
    expect(names(controller)).toEqual(['Kindle Paperwhite', 'kindle 保护套']);
  });

  // The second case covers trimming and letter case together: " kin " becomes "kin", which is
  // found in "kindle".
  it.each([
    ['宜家 台灯', '台灯', true],
    ['Kindle', ' kin ', true],
    ['台灯', '球拍', false],
    ['任何名称', '', true],
  ])('matches "%s" against the keyword "%s": %s', (goodsName, keyword, matches) => {
    expect(nameMatches(goodsName, keyword)).toBe(matches);
  });

  it('relists, reloads its own list and then tells the warehouse underneath', async () => {
    const { controller, log } = await opened({
      postSaleList: [warehousePage(lamp, kindle), warehousePage(kindle)],
      postSaleListDown: [ok],
    });
    log.length = 0;
    await controller.requestUp(lamp);
    // The reload has been requested by the time requestUp resolves, but its rows may still be on
    // their way; settling lets them arrive before the names are read.
    await settle();
    expect(log).toEqual([
      'postSaleListDown 12 1',
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10,"goodsName":""}',
      'send WAREHOUSE_SEARCH',
    ]);
    expect(names(controller)).toEqual(['Kindle Paperwhite']);
  });

  // A refusal is shown by its toast, while an unanswered call, scripted as an Error, adds nothing
  // to the log. Either way requestUp resolves instead of throwing, and the event is held back.
  it.each([
    ['refused', refused('商品已在售'), ['postSaleListDown 12 1', 'toast 商品已在售']],
    ['not reached', new Error('down'), ['postSaleListDown 12 1']],
  ])('neither reloads nor tells the warehouse when a relist is %s', async (_case, answer, expected) => {
    const { controller, log } = await opened({
      postSaleList: [warehousePage(lamp)],
      postSaleListDown: [answer],
    });
    log.length = 0;
    await controller.requestUp(lamp);
    expect(log).toEqual(expected);
  });

  it('sends one relist while one is on its way', async () => {
    // The placeholder function gives `answer` a value for the type checker. A Promise executor
    // runs at once, so the real resolve is in place before the controller is even built.
    let answer: (reply: typeof ok) => void = () => undefined;
    const pending = new Promise<typeof ok>((resolve) => (answer = resolve));
    const { controller, log } = await opened({
      postSaleList: [warehousePage(lamp), warehousePage()],
      postSaleListDown: [pending],
    });
    // Both calls start while the reply is still pending, so the second meets a guard that is
    // already held. Awaiting the two together after the answer also shows that the dropped call
    // does not hang.
    const first = controller.requestUp(lamp);
    const second = controller.requestUp(lamp);
    answer(ok);
    await Promise.all([first, second]);
    expect(log.filter((line) => line.startsWith('postSaleListDown'))).toEqual(['postSaleListDown 12 1']);
  });

  it('reloads after an edit that saved, and sends no event', async () => {
    const { controller, log, navigator } = await opened({
      postSaleList: [warehousePage(lamp), warehousePage(lamp)],
    });
    log.length = 0;
    // Sets what the edit route gives back when it closes: true stands for an edit that saved. The
    // list reloads, but no `send` line is expected, because only requestUp sends the event.
    navigator.results.set('/main_release', true);
    await controller.requestEdit(lamp);
    await settle();
    expect(log).toEqual([
      'toNamed /main_release 12',
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10,"goodsName":""}',
    ]);
  });
});
