/*
 * Drives the collection page's controller against fake services, checking how rows are marked in
 * manage mode and which deletion request follows. Each controller test starts from `managing`,
 * which loads a first page, enters manage mode and empties the log. From there the tests mark
 * rows, ask for deletion, answer the dialog and compare the log, where requests, toasts, dialogs
 * and events stand in the order they happened. A last test covers the price line of a row by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { UserCollectionListResponseEntity } from '@/common/entities/social';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { priceLine } from '@/pages/mine/shared/marked_goods_list';
import { MineCollectionController } from './controller';

/**
 * Builds a reply from JSON text, not from an object, because the ids have 19 digits, beyond what a
 * JavaScript number holds exactly. The digits are joined as text: 10 gives 1837461029384757010.
 * `totalPage` 2 leaves a further page to load.
 */
function page(...ids: number[]) {
  const list = ids.map((id) => `{"goodsId":18374610293847570${id},"goodsPrice":12.0,"collectQuantity":3}`);
  return UserCollectionListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":2,"total":12,"list":[${list.join(',')}]}}`,
    ),
  );
}

const ok = { code: '00000', message: '' };
/**
 * Must use the same prefix as `page`; it stays a string for the same reason of precision.
 */
const id = (n: number) => `18374610293847570${n}`;

/**
 * `replies` is spread last, so a test can replace the default page of four rows with its own
 * sequence.
 */
async function managing(replies: Record<string, unknown[]>) {
  const fake = fakeServices({
    token: 't',
    replies: { postCollectionProductList: [page(10, 11, 12, 13)], ...replies } as never,
  });
  const controller = new MineCollectionController(fake.services);
  controller.onInit();
  await settle();
  controller.goods.changeSelected();
  // Drops the entries of the first load, so that the tests can compare the whole log.
  fake.log.length = 0;
  return { ...fake, goods: controller.goods };
}

describe('MineCollectionController', () => {
  it('deletes exactly the rows marked last, and manage mode stays', async () => {
    const { goods, log, dialogs } = await managing({ postCancelCollectionProduct: [ok] });
    const [first, second, third] = goods.list.rows;
    goods.selectedOneElement(first!);
    goods.selectedOneElement(second!);
    goods.checkChangeSelected();
    // The dialog's labels stand as 确定/取消, the reverse of the purchase dialogs, so here the
    // "confirm" slot sends nothing and the "cancel" slot deletes. The marks outlive the declined
    // dialog: 10 and 11 are marked, then 11 is unmarked and 12 marked, which leaves 10 and 12 to
    // send.
    dialogs.tap('confirm');
    goods.selectedOneElement(second!);
    goods.selectedOneElement(third!);
    goods.checkChangeSelected();
    dialogs.tap('cancel');
    await settle();
    expect(log).toEqual([
      'dialog getAlertDialog 确定要取消收藏吗？ 确定/取消',
      'dialog getAlertDialog 确定要取消收藏吗？ 确定/取消',
      `postCancelCollectionProduct [${id(10)},${id(12)}]`,
      'toast 已删除',
      'send MINE_REFRESH "rx"',
    ]);
    expect(goods.list.rows.map((row) => row.goodsId.toString())).toEqual([id(11), id(13)]);
    expect(goods.isEditing).toBe(true);
  });

  it('marking every loaded row by hand deletes those ids, not the whole collection', async () => {
    const { goods, log, dialogs } = await managing({ postCancelCollectionProduct: [ok] });
    // The reply reports 12 items in total and only four are loaded, so a request to clear
    // everything would also remove items the user has not seen.
    for (const row of goods.list.rows) goods.selectedOneElement(row);
    goods.checkChangeSelected();
    dialogs.tap('cancel');
    await settle();
    expect(log.filter((line) => line.startsWith('post'))).toEqual([
      `postCancelCollectionProduct [${id(10)},${id(11)},${id(12)},${id(13)}]`,
    ]);
  });

  it('"全选" marks rows that load later and clears everything; manage mode anew resets it', async () => {
    const { goods, log, dialogs } = await managing({
      postCollectionProductList: [page(10, 11), page(12)],
      postCleanCollectionProduct: [ok],
    });
    // The first load took `page(10, 11)`; `loadMore` takes the next reply, and its row 12 must
    // arrive marked.
    goods.selectedAllElement();
    await goods.list.loadMore();
    expect(goods.list.rows.map((row) => goods.isMarked(row))).toEqual([true, true, true]);
    // Leaves manage mode and enters it again.
    goods.changeSelected();
    goods.changeSelected();
    expect(goods.isAllSelected).toBe(false);
    expect(goods.list.rows.some((row) => goods.isMarked(row))).toBe(false);

    goods.selectedAllElement();
    goods.checkChangeSelected();
    dialogs.tap('cancel');
    await settle();
    // The clearing request carries no ids, unlike the deletion of marked rows.
    expect(log.slice(-3)).toEqual(['postCleanCollectionProduct', 'toast 已删除', 'send MINE_REFRESH "rx"']);
    expect(goods.list.isEmpty).toBe(true);
  });

  it('unmarking one row after "全选" turns it off and keeps the others marked', async () => {
    const { goods } = await managing({});
    goods.selectedAllElement();
    goods.selectedOneElement(goods.list.rows[1]!);
    expect(goods.isAllSelected).toBe(false);
    expect(goods.list.rows.map((row) => goods.isMarked(row))).toEqual([true, false, true, true]);
  });

  it.each([
    ['nothing marked', () => undefined],
    [
      'rows marked, then unmarked',
      (goods: Awaited<ReturnType<typeof managing>>['goods']) => {
        // A second tap on the same row takes its mark off again.
        goods.selectedOneElement(goods.list.rows[0]!);
        goods.selectedOneElement(goods.list.rows[0]!);
      },
    ],
  ])('"删除" with %s asks to choose first', async (_case, mark) => {
    const { goods, log } = await managing({});
    mark(goods);
    goods.checkChangeSelected();
    // The toast is the whole log: neither a dialog nor a request came.
    expect(log).toEqual(['toast 请选择删除的元素！']);
  });

  it('a refused deletion keeps rows and marks', async () => {
    const { goods, log, dialogs } = await managing({
      postCancelCollectionProduct: [{ code: 'A0400', message: '操作失败' }],
    });
    goods.selectedOneElement(goods.list.rows[0]!);
    goods.checkChangeSelected();
    dialogs.tap('cancel');
    await settle();
    // The toast is the last entry, so no MINE_REFRESH follows a refusal.
    expect(log.slice(-1)).toEqual(['toast 操作失败']);
    expect(goods.list.rows).toHaveLength(4);
    expect(goods.isMarked(goods.list.rows[0]!)).toBe(true);
  });
});

describe("a row's price line", () => {
  it('reads "¥", the shortest price with a decimal, seven spaces and the count', () => {
    const line = priceLine({ goodsPrice: 12, collectQuantity: 3 });
    // `priceLine` leaves out the "¥", and the seven spaces belong to its parts, as nothing is put
    // between them here.
    expect(`¥${line.price}${line.count}`).toBe('¥12.0       3人收藏');
  });
});
