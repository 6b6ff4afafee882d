/*
 * Checks the app bar's colour rule at its edges, then the activity zone's controller as it pages,
 * tints and navigates. The fake services hand out the scripted replies in order and write each
 * call, navigation included, to a log that the tests compare as text. Loads started without a
 * promise to wait for are let finish with settle.
 */
import { describe, expect, it } from 'vitest';
import { RecommentNewActivityResponseEntity } from '@/common/entities/goods';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { ActivityMoreController, appBarTint } from './controller';

/**
 * Builds a reply from JSON text rather than from an object, so a bigint id is written digit by
 * digit and is not rounded on the way to the parser. Without ids the reply is a successful one
 * with an empty list.
 */
function page(...ids: (number | bigint)[]): RecommentNewActivityResponseEntity {
  const list = ids.map((id) => `{"id":${id},"userId":9,"nickName":"栖梧官方","userIcon":""}`).join(',');
  return RecommentNewActivityResponseEntity.fromJson(
    parseJson(`{"code":"00000","message":"","data":{"list":[${list}]}}`),
  );
}

// A 375 wide screen without a status bar: the limit is 375 / 1.65 - 44.
const limit = 375 / 1.65 - 44;

describe('appBarTint', () => {
  // At half the limit the channels are cut, not rounded: 217 / 2 = 108.5 gives 108, and the alpha
  // 127.5 gives 127 of 255. The limit itself still counts as in between; the plain primary colour
  // starts only beyond it.
  it.each([
    [-5, 'transparent'],
    [0, 'transparent'],
    [limit / 2, `rgba(127, 108, 32, ${127 / 255})`],
    [limit, 'rgba(254, 217, 64, 1)'],
    [limit + 1, '#FEDA40'],
    [Number.NaN, null],
  ])('at offset %s is %s', (offset, colour) => {
    expect(appBarTint(offset, 375, 0)).toBe(colour);
  });

  // An inset of 20 lowers the limit by 20, so an offset 19 below the old limit is already 1 past
  // the new one.
  it('counts the status bar off the limit', () => {
    expect(appBarTint(limit - 19, 375, 20)).toBe('#FEDA40');
  });
});

describe('ActivityMoreController', () => {
  it('loads page 1 at start and the next on each pull-up', async () => {
    const { services, log } = fakeServices({ replies: { postNewActive: [page(1, 2), page(3), page()] } });
    const controller = new ActivityMoreController(services);
    controller.onInit();
    await settle();
    await controller.list.loadMore();
    await controller.list.loadMore();
    expect(controller.list.rows.map((row) => Number(row.id))).toEqual([1, 2, 3]);
    expect(log).toEqual([
      'postNewActive {"pageNum":1,"pageSize":10}',
      'postNewActive {"pageNum":2,"pageSize":10}',
      'postNewActive {"pageNum":3,"pageSize":10}',
    ]);
  });

  // Each of the three scrolls goes past the limit; only the list's state differs: not loaded yet,
  // loaded empty, then loaded with one row.
  it('tints only over the loaded list: the skeleton rows and the empty view keep the colour', async () => {
    const { services } = fakeServices({ replies: { postNewActive: [page(), page(1)] } });
    const controller = new ActivityMoreController(services);
    controller.onListScroll(limit + 1, 375, 0);
    expect(controller.appBarColor).toBe('transparent');
    await controller.list.refresh();
    controller.onListScroll(limit + 1, 375, 0);
    expect(controller.appBarColor).toBe('transparent');
    await controller.list.refresh();
    controller.onListScroll(limit + 1, 375, 0);
    expect(controller.appBarColor).toBe('#FEDA40');
  });

  it('opens an activity by its bare id and its seller with the row it showed', () => {
    const { services, log } = fakeServices();
    const controller = new ActivityMoreController(services);
    // This id is beyond the integers a number holds exactly, so the logged route would show other
    // digits if it were converted on the way.
    const [activity] = page(1837461029384758001n).data!.list!;
    controller.openActivity(activity!);
    controller.openSeller(activity!);
    expect(log).toEqual([
      'toNamed /activity_detail 1837461029384758001',
      'toNamed /product_user {"userId":9,"userIcon":"","nickName":"栖梧官方"}',
    ]);
  });
});
