/*
 * Runs the user home page's controller against fake services and judges it by its state and by the
 * log of requests and navigation. Most cases start from a helper that signs in if asked, opens the
 * page and waits for the first tab's load to settle. That load is therefore already in the log
 * when a test begins to act.
 */
import { describe, expect, it } from 'vitest';
import { HomeRecFixedResponseDataListEntity } from '@/common/entities/goods';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { labelChips, ProductUserController } from './controller';

/**
 * Above 2^53, so it has to be a bigint: as a number it would be rounded, and the title compares
 * ids digit by digit.
 */
const own = 1837461029384756102n;

async function opened(args: unknown, token: string | null = 't') {
  const fake = fakeServices({ token: token ?? undefined, args });
  // The profile is stored only with a token, and the JSON is built as text so that the id keeps
  // all its digits.
  if (token)
    await fake.store.saveProfile(UserInfoBasicResponseDataEntity.fromJson(parseJson(`{"userId":${own}}`)));
  const controller = new ProductUserController(fake.services);
  controller.onReady();
  await settle();
  return { ...fake, controller };
}

describe('ProductUserController', () => {
  it.each([
    ['the own id', { userId: own, userIcon: '', nickName: '' }, 't', '个人主页'],
    ['another id', { userId: own + 1n, userIcon: '', nickName: '' }, 't', '用户主页'],
    ['the own id while signed out', { userId: own, userIcon: '', nickName: '' }, null, '用户主页'],
  ] as const)('titles the page of %s', async (_case, args, token, title) => {
    const { controller } = await opened(args, token);
    expect(controller.title).toBe(title);
  });

  it('stays empty without arguments and asks for nothing', async () => {
    const { controller, log } = await opened(undefined);
    expect(controller.tabs).toBeNull();
    expect(log.filter((line) => line.startsWith('post'))).toEqual([]);
  });

  it('loads a tab on its first show only', async () => {
    const { controller, log } = await opened({ userId: 7n, userIcon: '', nickName: '' });
    controller.showTab(4);
    controller.showTab(0);
    controller.showTab(4);
    await settle();
    // Opening already loaded tab 0, so the attention request comes first. Tab 4 adds one goods
    // request, and the two later calls add nothing.
    expect(log.filter((line) => line.startsWith('post'))).toEqual([
      'postAttentionUserList {"uid":7,"pageNum":1,"pageSize":10}',
      'postUserGoodsList {"type":0,"pageNum":1,"pageSize":10} 7',
    ]);
  });

  it.each([
    [0, '/product_detail'],
    [1, '/product_acution_detail'],
    [2, '/product_acution_detail'],
  ])('opens goods of type %s at %s with its bare id', async (goodsType, route) => {
    const { controller, log } = await opened({ userId: 7n, userIcon: '', nickName: '' });
    // Drops the requests made by opening, leaving only the navigation to compare.
    log.length = 0;
    controller.skipProductDetail(
      HomeRecFixedResponseDataListEntity.fromJson(
        parseJson(`{"goodsId":1837461029384757001,"goodsType":${goodsType}}`),
      ),
    );
    expect(log).toEqual([`toNamed ${route} 1837461029384757001`]);
  });

  it.each([
    ['好评,,', ['好评', '', '']],
    ['', ['']],
    ['描述相符,发货迅速', ['描述相符', '发货迅速']],
  ])('cuts the labels %j into chips', (label, chips) => {
    expect(labelChips(label)).toEqual(chips);
  });
});
