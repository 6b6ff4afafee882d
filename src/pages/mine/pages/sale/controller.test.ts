/*
 * Tests the order of sold goods across two pages and the label for each form of the appraisal
 * time. Entities are built from JSON text, so absent, null and empty values pass through the real
 * parsing.
 */
import { describe, expect, it } from 'vitest';
import {
  UserSaleProductListElementResponseEntity,
  UserSaleProductListResponseEntity,
} from '@/common/entities/social';
import { parseJson } from '@/common/entities/kit';
import { fakeServices, settle } from '@/testing/fake_services';
import { appraisalLabel, MineSaleController } from './controller';

/**
 * Builds one reply page from the names. An id is the letter's code times ten plus the index: 'a',
 * 'b', 'c' give 970, 981, 992, and 'd' starts at 1000.
 */
function page(...names: string[]) {
  const list = names.map(
    (name, index) => `{"goodsId":${name.charCodeAt(0) * 10 + index},"goodsName":"${name}"}`,
  );
  return UserSaleProductListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":2,"total":6,"list":[${list.join(',')}]}}`,
    ),
  );
}

describe('MineSaleController', () => {
  it('shows each page reversed on its own', async () => {
    const { services } = fakeServices({
      token: 't',
      replies: { postSaleProductList: [page('a', 'b', 'c'), page('d', 'e', 'f')] },
    });
    const controller = new MineSaleController(services);
    controller.onInit();
    await settle();
    await controller.list.loadMore();
    // Reversing the joined list instead would give f, e, d, c, b, a.
    expect(controller.list.rows.map((row) => row.goodsName)).toEqual(['c', 'b', 'a', 'f', 'e', 'd']);
  });

  // An absent time and a null one both parse to null; an empty text is kept and counts as
  // appraised.
  it.each([
    ['absent', '{"goodsId":1}', '待用户评价'],
    ['null', '{"goodsId":1,"buyerCommentTime":null}', '待用户评价'],
    ['empty text', '{"goodsId":1,"buyerCommentTime":""}', '已评价'],
    ['a time', '{"goodsId":1,"buyerCommentTime":"2024-05-21 10:00:00"}', '已评价'],
  ])('labels a buyer appraisal time that is %s', (_case, json, label) => {
    expect(appraisalLabel(UserSaleProductListElementResponseEntity.fromJson(parseJson(json)))).toBe(label);
  });
});
