/*
 * Checks which page and keyword the seller's order search asks for, and in what order its rows
 * appear. Fake services hand out the prepared replies one after another and log the requests, so a
 * test reads as a list of replies, some typing and searching, and the expected log. settle() has
 * to be awaited after a search, because search() returns nothing to wait for.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/common/entities/kit';
import { UserBuyOrderListResponseEntity } from '@/common/entities/order';
import { fakeServices, settle } from '@/testing/fake_services';
import { MineSellSearchController } from './controller';

/**
 * Numbers the orders from 1 within one reply, so the first orders of two replies share the id 1.
 */
function orders(...names: string[]) {
  const list = names.map((name, index) => `{"orderId":${index + 1},"goodsName":"${name}","status":2}`);
  return UserBuyOrderListResponseEntity.fromJson(
    parseJson(
      `{"code":"00000","message":"","data":{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":[${list.join(',')}]}}`,
    ),
  );
}

/**
 * The log line expected for one search request; the null status asks for orders of every state.
 */
function request(pageNum: number, goodsName: string) {
  return `postBuyOrderList {"status":null,"userType":1,"pageNum":${pageNum},"pageSize":10,"userId":5,"goodsName":"${goodsName}"}`;
}

function start(replies: UserBuyOrderListResponseEntity[]) {
  const fake = fakeServices({ token: 't', replies: { postBuyOrderList: replies } });
  // Sets the user id before the first load, which reads it from the profile and sends it as 5.
  fake.store.profile = { ...fake.store.profile, userId: 5n };
  const controller = new MineSellSearchController(fake.services);
  return { ...fake, controller };
}

describe('MineSellSearchController', () => {
  it('lists every state on opening and sends a keyword of spaces untrimmed', async () => {
    const { controller, log } = start([orders('a', 'b'), orders('c')]);
    controller.onInit();
    await settle();
    // The controller reverses the rows within a reply, so a, b is listed as b, a.
    expect(controller.list.rows.map((row) => row.goodsName)).toEqual(['b', 'a']);
    controller.changeKeyword('  ');
    controller.search();
    await settle();
    expect(log).toEqual([request(1, ''), request(1, '  ')]);
  });

  // Page 2 takes the keyword stored when page 1 arrived, so "椅" in the field changes nothing until
  // search() asks for page 1 again.
  it('pages on with the keyword of the search shown, not with what the field holds now', async () => {
    const { controller, log } = start([orders('灯'), orders('灯罩'), orders('台灯')]);
    controller.changeKeyword('灯');
    controller.search();
    await settle();
    controller.changeKeyword('椅');
    await controller.list.loadMore();
    controller.search();
    await settle();
    expect(log).toEqual([request(1, '灯'), request(2, '灯'), request(1, '椅')]);
  });

  // A refused reply does not reach the step that stores the listed keyword, so "灯" stays stored
  // and its rows stay shown. The next pull-up therefore asks for page 2 of "灯" and appends to
  // them.
  it('keeps paging the search shown when a newer search was refused', async () => {
    const refused = UserBuyOrderListResponseEntity.fromJson(
      parseJson('{"code":"B0500","message":"系统繁忙"}'),
    );
    const { controller, log } = start([orders('灯'), refused, orders('台灯')]);
    controller.changeKeyword('灯');
    controller.search();
    await settle();
    controller.changeKeyword('椅');
    controller.search();
    await settle();
    await controller.list.loadMore();
    expect(log).toEqual([request(1, '灯'), request(1, '椅'), 'toast 系统繁忙', request(2, '灯')]);
    expect(controller.list.rows.map((row) => row.goodsName)).toEqual(['灯', '台灯']);
  });

  it('messages the buyer without naming the seller as sender', async () => {
    const { controller, log } = start([orders('灯')]);
    controller.onInit();
    await settle();
    log.length = 0;
    void controller.actions.tapOrder(controller.list.rows[0]!, '发消息');
    await settle();
    // The body holds the goods and the receiver and no sender key.
    expect(log[0]).toBe('postChatCreat {"goodsId":0,"receiverId":0}');
  });
});
