/*
 * Runs the history controller against fake services with queued replies, then compares the call
 * log and the rows. Paging and selection come from the shared base class, so these cases pin down
 * what the history settings make of it.
 */
import { describe, expect, it } from 'vitest';
import { UserHostoryListResponseEntity } from '@/common/entities/social';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { MineHistoryController } from './controller';

/**
 * Builds a successful reply with one row per id. It announces three pages whatever the ids, so
 * there is more to load after a single row.
 */
function page(...ids: number[]) {
  const list = ids.map((id) => `{"goodsId":${id}}`);
  return UserHostoryListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":3,"total":30,"list":[${list.join(',')}]}}`,
    ),
  );
}

describe('MineHistoryController', () => {
  it('asks for a page again after it failed in transport, and shows skeleton rows on each pull-down', async () => {
    const { services, log } = fakeServices({
      token: 't',
      replies: { postHostoryProductList: [page(1), new Error('down'), page(2), page(3)] },
    });
    const controller = new MineHistoryController(services);
    controller.onInit();
    await settle();
    // This takes the queued error; the next call asks for page 2 again instead of skipping to 3,
    // which gives rows 1 and 2.
    await controller.goods.list.loadMore();
    await controller.goods.list.loadMore();
    expect(controller.goods.list.rows.map((row) => Number(row.goodsId))).toEqual([1, 2]);
    const refresh = controller.goods.list.refresh();
    // Checked before awaiting, while the page 1 request is still open.
    expect(controller.goods.list.firstLoading).toBe(true);
    await refresh;
    expect(log).toEqual([
      'postHostoryProductList {"pageNum":1,"pageSize":10}',
      'postHostoryProductList {"pageNum":2,"pageSize":10}',
      'postHostoryProductList {"pageNum":2,"pageSize":10}',
      'postHostoryProductList {"pageNum":1,"pageSize":10}',
    ]);
  });

  it('asks before deleting with its own message', async () => {
    const { services, log } = fakeServices({ token: 't', replies: { postHostoryProductList: [page(1)] } });
    const controller = new MineHistoryController(services);
    controller.onInit();
    await settle();
    controller.goods.changeSelected();
    controller.goods.selectedOneElement(controller.goods.list.rows[0]!);
    controller.goods.checkChangeSelected();
    expect(log.slice(-1)).toEqual(['dialog getAlertDialog 确定要删除该商品吗？ 确定/取消']);
  });
});
