/*
 * Drives the warehouse controller against fake services that write requests, dialogs, toasts and
 * navigation into one log in the order they happen. Replies are queued by endpoint name; a test
 * acts on the controller, then compares the log, the rows and the marks. The controller starts
 * much of its work without returning a promise, so `settle` has to run before those results are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeReplies } from '@/testing/fake_services';
import { refused, warehouseCard, warehousePage } from '@/testing/warehouse_replies';
import { warehousePriceText } from '@/pages/mine/pages/product/shared/warehouse_goods';
import { MineWarehouseController } from './controller';

/**
 * The ids show up in the expected request text: "12,18" stands for the lamp and the camera.
 */
const lamp = warehouseCard(12, '台灯');
const racket = warehouseCard(15, '球拍');
const camera = warehouseCard(18, '相机');
const kindle = warehouseCard(21, 'Kindle');
const ok = { code: '00000', message: '' };

/**
 * Opens a controller with three cards loaded. A test's own `postSaleList` replaces the default
 * page, because its replies are spread last.
 */
async function opened(replies: FakeReplies = {}) {
  const fake = fakeServices({
    token: 't',
    replies: { postSaleList: [warehousePage(lamp, racket, camera)], ...replies },
  });
  const controller = new MineWarehouseController(fake.services);
  // `onInit` returns before its first load is done, so the rows exist only after `settle`.
  controller.onInit();
  await settle();
  // Emptied in place, not replaced, so the log handed to the test is still the one the fakes write
  // to, now without the opening request.
  fake.log.length = 0;
  return { controller, ...fake };
}

/**
 * One flag per loaded card in list order, so [true, false, true] means the second card is
 * unmarked.
 */
const marks = (controller: MineWarehouseController) =>
  controller.list.rows.map((goods) => controller.isSelected(goods));

describe('MineWarehouseController', () => {
  // Builds its own controller because `opened` would wipe the first request from the log.
  it('loads page 1 of the warehouse on opening, then the next page on a pull-up', async () => {
    const fake = fakeServices({
      token: 't',
      replies: { postSaleList: [warehousePage(lamp, racket), warehousePage(camera)] },
    });
    const controller = new MineWarehouseController(fake.services);
    controller.onInit();
    await settle();
    await controller.list.loadMore();
    expect(fake.log).toEqual([
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10}',
      'postSaleList {"publishStatus":0,"pageNum":2,"pageSize":10}',
    ]);
    expect(controller.list.rows.map((goods) => goods.goodsName)).toEqual(['台灯', '球拍', '相机']);
  });

  // The second case gives `price` and `goodsPrice` different values, so reading the wrong field
  // would print 99.0 instead of 50.0.
  it.each([
    ['an auction', { goodsType: '1', goodsPrice: '350.0' }, '当前价:¥350.0'],
    [
      'a fixed price, printing goodsPrice and not price',
      { price: '99.0', goodsPrice: '50.0' },
      '一口价:¥50.0',
    ],
    ['a fixed price with cents', { goodsPrice: '12.5' }, '一口价:¥12.5'],
  ])('prices %s', (_case, fields, text) => {
    expect(warehousePriceText(warehouseCard(1, 'x', fields))).toBe(text);
  });

  it('turns "全选" off and unmarks every card when manage mode is entered again', async () => {
    const { controller } = await opened();
    controller.changeSelected();
    controller.selectedAllElement();
    expect(marks(controller)).toEqual([true, true, true]);
    // The first call leaves manage mode and clears nothing; the second enters it again, and that
    // is what resets the marks.
    controller.changeSelected();
    controller.changeSelected();
    expect(controller.isSelectedAll).toBe(false);
    expect(marks(controller)).toEqual([false, false, false]);
  });

  it('marks the cards of a later page while "全选" is on; unmarking one ends it and deletes exactly the marked', async () => {
    const { controller, log, dialogs } = await opened({
      postSaleList: [warehousePage(lamp, racket), warehousePage(camera, kindle)],
      postDelectWarehouse: [ok],
    });
    controller.changeSelected();
    controller.selectedAllElement();
    await controller.list.loadMore();
    expect(marks(controller)).toEqual([true, true, true, true]);
    // While "全选" is on, the set of single marks is empty. Unmarking the racket first writes all
    // four loaded ids into it and then takes 15 out, leaving 12, 18 and 21.
    controller.selectedOneElement(racket);
    expect(controller.isSelectedAll).toBe(false);
    expect(marks(controller)).toEqual([true, false, true, true]);
    controller.checkChangeSelected();
    // The left button "确定" is wired to the dialog's `cancel` callback, so tapping 'cancel' here is
    // what confirms the deletion.
    dialogs.tap('cancel');
    await settle();
    // The first entry is skipped because it is the request for page 2.
    expect(log.slice(1)).toEqual([
      'dialog getAlertDialog 确定要删除该商品吗？ 确定/取消',
      'postDelectWarehouse "12,18,21"',
      'toast 已删除',
    ]);
    expect(controller.list.rows.map((goods) => goods.goodsName)).toEqual(['球拍']);
  });

  it('does not turn "全选" on when every card is marked by hand', async () => {
    const { controller } = await opened();
    controller.changeSelected();
    for (const goods of [lamp, racket, camera]) controller.selectedOneElement(goods);
    expect(marks(controller)).toEqual([true, true, true]);
    expect(controller.isSelectedAll).toBe(false);
    // Turning "全选" on drops the three single marks, so turning it off again leaves nothing marked.
    controller.selectedAllElement();
    controller.selectedAllElement();
    expect(marks(controller)).toEqual([false, false, false]);
  });

  it('deletes the marked cards with the left "确定", keeps manage mode and the order of the rest', async () => {
    const { controller, log, dialogs } = await opened({ postDelectWarehouse: [ok] });
    controller.changeSelected();
    // Marked camera first, yet the request reads "12,18": the ids follow the order of the rows,
    // not the order of marking.
    controller.selectedOneElement(camera);
    controller.selectedOneElement(lamp);
    controller.checkChangeSelected();
    dialogs.tap('cancel');
    await settle();
    expect(log).toEqual([
      'dialog getAlertDialog 确定要删除该商品吗？ 确定/取消',
      'postDelectWarehouse "12,18"',
      'toast 已删除',
    ]);
    expect(controller.list.rows.map((goods) => goods.goodsName)).toEqual(['球拍']);
    expect(controller.isManage).toBe(true);
    expect(controller.isSelectedAll).toBe(false);
    log.length = 0;
    controller.checkChangeSelected();
    expect(log).toEqual(['toast 请选择删除的元素！']);
  });

  // The controller passes no `confirm` callback, so the right button closes the dialog without a
  // request.
  it.each([
    ['nothing is marked', false, 'none', ['toast 请选择删除的元素！']],
    ['the right "取消" is tapped', true, 'confirm', ['dialog getAlertDialog 确定要删除该商品吗？ 确定/取消']],
  ] as const)('sends nothing when %s', async (_case, mark, button, expected) => {
    const { controller, log, dialogs } = await opened();
    controller.changeSelected();
    if (mark) controller.selectedOneElement(lamp);
    controller.checkChangeSelected();
    if (button !== 'none') dialogs.tap(button);
    await settle();
    expect(log).toEqual(expected);
    expect(controller.list.rows).toHaveLength(3);
  });

  // A refusal shows the server's message, while a transport failure is caught silently. Neither
  // reaches the step that removes cards and clears marks.
  it.each([
    ['refused', refused('只能删除仓库中的商品'), ['toast 只能删除仓库中的商品']],
    ['not reached', new Error('down'), []],
  ])('keeps the cards and their marks when a deletion is %s', async (_case, answer, toasts) => {
    const { controller, log, dialogs } = await opened({ postDelectWarehouse: [answer] });
    controller.changeSelected();
    controller.selectedOneElement(racket);
    controller.checkChangeSelected();
    dialogs.tap('cancel');
    await settle();
    expect(log.filter((line) => line.startsWith('toast'))).toEqual(toasts);
    expect(marks(controller)).toEqual([false, true, false]);
  });

  it('sends one deletion however often the dialog is answered while it runs', async () => {
    let answer: (reply: typeof ok) => void = () => undefined;
    // Holds the first deletion open until the test answers it, so the second call arrives while
    // the guard is still busy. The spare `ok` in the queue would let a second request through, and
    // the log would show it.
    const pending = new Promise<typeof ok>((resolve) => (answer = resolve));
    const { controller, log } = await opened({ postDelectWarehouse: [pending, ok] });
    controller.changeSelected();
    controller.selectedOneElement(lamp);
    const first = controller.delectElement([lamp]);
    const second = controller.delectElement([lamp]);
    answer(ok);
    await Promise.all([first, second]);
    expect(log.filter((line) => line.startsWith('postDelectWarehouse'))).toEqual([
      'postDelectWarehouse "12"',
    ]);
  });

  it('brings the cards of a reload unmarked; manage mode and "全选" stay as they were', async () => {
    const { controller } = await opened({
      postSaleList: [warehousePage(lamp, racket, camera), warehousePage(lamp, racket, camera)],
    });
    controller.changeSelected();
    controller.selectedOneElement(lamp);
    // Marks are cleared when page 1 arrives successfully, so a later page would leave them alone.
    await controller.list.refresh();
    expect(marks(controller)).toEqual([false, false, false]);
    expect(controller.isManage).toBe(true);
  });

  it('relists with status 1 and reloads page 1; a refusal only shows its message', async () => {
    const { controller, log } = await opened({
      postSaleListDown: [ok, refused('商品已在售')],
      postSaleList: [warehousePage(racket, camera)],
    });
    await controller.requestUp(lamp);
    // `requestUp` does not wait for the reload it starts, so this lets the new rows arrive first.
    await settle();
    await controller.requestUp(racket);
    expect(log).toEqual([
      'postSaleListDown 12 1',
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10}',
      'postSaleListDown 15 1',
      'toast 商品已在售',
    ]);
    expect(controller.list.rows.map((goods) => goods.goodsName)).toEqual(['球拍', '相机']);
  });

  it('edits on the publish screen and reloads only when it saved', async () => {
    const { controller, log, navigator } = await opened({ postSaleList: [warehousePage(lamp)] });
    await controller.requestEdit(lamp);
    // Until now the publish screen returned no `true`, so the first edit reloaded nothing.
    navigator.results.set('/main_release', true);
    await controller.requestEdit(racket);
    await settle();
    expect(log).toEqual([
      'toNamed /main_release 12',
      'toNamed /main_release 15',
      'postSaleList {"publishStatus":0,"pageNum":1,"pageSize":10}',
    ]);
  });

  // Marks, relisting and editing all go by goods id, so a null id ends each of them before any
  // request or navigation.
  it('leaves a card without an id alone: no edit, no relist, no mark', async () => {
    const { controller, log } = await opened();
    const orphan = warehouseCard(null, '无编号');
    controller.changeSelected();
    controller.selectedOneElement(orphan);
    await controller.requestUp(orphan);
    await controller.requestEdit(orphan);
    expect(controller.isSelected(orphan)).toBe(false);
    expect(log).toEqual([]);
  });

  it('reloads on "WAREHOUSE_SEARCH" until it closes, and closing removes only its own handler', async () => {
    const { controller, log, services } = await opened({
      postSaleList: [warehousePage(racket)],
    });
    const heard: string[] = [];
    // A second listener on the same event proves that closing detaches the controller's handler
    // alone: it hears both sends, while the list reloads once.
    services.events.on('WAREHOUSE_SEARCH', () => heard.push('another page'));
    services.events.send('WAREHOUSE_SEARCH');
    await settle();
    controller.onClose();
    services.events.send('WAREHOUSE_SEARCH');
    await settle();
    expect(log.filter((line) => line.startsWith('postSaleList'))).toHaveLength(1);
    expect(heard).toEqual(['another page', 'another page']);
  });
});
