/*
 * Reads the seeded auctions and demo activities through the app's own entity classes and countdown
 * helpers, so the tests cover what the app would make of the replies. The requests carry no
 * sign-in. The checks compare times with the current clock, so the seeded times have to move with
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  QwOnlyGoodsDetailResponseEntity,
  RecommentProductInfoResponseEntity,
} from '../../src/common/entities/goods_detail';
import { RecommentNewActivityResponseEntity } from '../../src/common/entities/goods';
import { parseJson } from '../../src/common/entities/kit';
import { auctionPhase, auctionTimes, parseDateTime } from '../../src/common/widgets/count_down';
import { userIds } from '../data/user_ids';
import { testApp } from '../testing';

let app: FastifyInstance;

beforeEach(async () => {
  ({ app } = await testApp());
});

async function post(url: string) {
  const response = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' } });
  return parseJson(response.body);
}

/**
 * Ids are bigints because they exceed 2^53, beyond which a plain number would lose its last digits
 * and name another item.
 */
async function auction(goodsId: bigint) {
  return RecommentProductInfoResponseEntity.fromJson(await post(`/goods/info/${goodsId}`)).data!;
}

describe('the auction detail', () => {
  it('tells the publish time as a date-time text and the position longitude first', async () => {
    const { goodsDetailVo } = await auction(1837461029384757202n);
    const published = parseDateTime(goodsDetailVo!.howLongAgo ?? '');
    // The publish time must parse and lie more than 29 hours back.
    expect(Date.now() - published!.getTime()).toBeGreaterThan(29 * 3600_000);
    const [longitude, latitude] = goodsDetailVo!.origins.split(',').map(Number);
    // Rounding to whole degrees leaves room for the exact spot but not for a swap, which would
    // give 40 and 116.
    expect([Math.round(longitude!), Math.round(latitude!)]).toEqual([116, 40]);
  });

  // Each row gives the goods id, the phase the countdown should report now ('0' before the start,
  // '1' running, '2' over) and the number of bids.
  it.each([
    ['周沐阳’s own, without a bid', 1837461029384757291n, '1', 0],
    ['not yet begun', 1837461029384757203n, '0', 0],
    ['over', 1837461029384757292n, '2', 2],
  ])('seeds an auction %s', async (_case, goodsId, phase, bids) => {
    const { goodsDetailVo, auctionRecordVoList } = await auction(goodsId);
    const times = auctionTimes(goodsDetailVo!.beginTime, goodsDetailVo!.endTime);
    expect(auctionPhase(times!, Date.now())).toBe(phase);
    expect(auctionRecordVoList).toHaveLength(bids);
  });

  it('gives 周沐阳 the auction it publishes', async () => {
    expect((await auction(1837461029384757291n)).goodsDetailVo?.userId).toBe(userIds.zhouMuyang);
  });
});

describe('the demo activities', () => {
  // The last column is a test of the window in milliseconds. The ended activity is judged by its
  // end alone, hence the unused start.
  it.each([
    [
      'that starts later',
      1837461029384758101n,
      (start: number, end: number) => start > Date.now() && end > start,
    ],
    ['that has ended', 1837461029384758102n, (_start: number, end: number) => end < Date.now()],
  ])('are reached by id: one %s', async (_case, id, inWindow) => {
    const offer = QwOnlyGoodsDetailResponseEntity.fromJson(await post(`/activity/goods/detail/${id}`)).data!;
    const start = parseDateTime(offer.startTime ?? '')!.getTime();
    const end = parseDateTime(offer.endTime ?? '')!.getTime();
    expect(inWindow(start, end)).toBe(true);
  });

  it('are not listed', async () => {
    const list = RecommentNewActivityResponseEntity.fromJson(
      await post('/activity/goods/list?pageNum=1&pageSize=50'),
    );
    const ids = list.data?.list?.map((row) => row.id) ?? [];
    expect(ids).not.toContain(1837461029384758101n);
    expect(ids).not.toContain(1837461029384758102n);
    // Without this, an empty or unreadable list would pass the two checks above.
    expect(ids.length).toBeGreaterThan(0);
  });
});
