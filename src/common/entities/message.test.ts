/*
 * Pins how the message entities decode replies and write list queries. Small helpers splice a
 * fragment of JSON text into a page or a success envelope, which then goes through `parseJson` and
 * the entity's `fromJson`, so a failing case can be traced to its fragment. The suites concentrate
 * on where the entities differ: which missing keys become a default, which become null and which
 * refuse the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, parseJson, toQueryString } from './kit';
import {
  MessageChatCreatResponseEntity,
  MessageChatListRequestEntity,
  MessageChatResponseEntity,
  MessageHistoryListResponseEntity,
  MessageLeaveListResponseEntity,
  MessageSendResponseEntity,
  MessageSystemListRequestEntity,
  MessageSystemListResponseEntity,
} from './message';

/**
 * Rows are spliced in as text, so a number keeps its written form and `2.0` stays distinguishable
 * from `2`.
 */
const page = (list: string) => `{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`;
const chatReply = (data: string) =>
  MessageChatResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));
const systemReply = (data: string) =>
  MessageSystemListResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));
/**
 * A complete, valid row. Failing cases spoil it with `replace('"t"', 'null')`; with its quotes the
 * pattern matches neither `"type"` nor `"title"`, only the title's value.
 */
const systemRow = '{"messageId":7,"type":0,"content":"c","title":"t","createTime":"2024-05-01 10:00:00"}';

const envelope = (data: string) => `{"code":"00000","message":"","data":${data}}`;
/**
 * Its counts differ from those of `page`, so the history test can recognise a page count of 2.
 */
const fullPage = (list: string) => `{"pageNum":1,"pageSize":10,"totalPage":2,"total":11,"list":${list}}`;

describe('conversation list reply', () => {
  it('reads a bare row with its defaults: no id, nothing unread, 19-digit user ids exact', () => {
    // The user id is above 2^53 and would lose its last digits as a JS number.
    const row = chatReply(page('[{"sendId":1837461029384756102}]')).data?.list?.[0];
    // The conversation id is null when absent, whereas the absent `receivedId` and `goodsId`
    // become `0n`. Code that tests for a missing id has to treat the two differently.
    expect(row).toEqual({
      id: null,
      sendId: 1837461029384756102n,
      sendIcon: '',
      sendNickName: '',
      receivedId: 0n,
      receivedIcon: '',
      receivedNickName: '',
      content: '',
      goodsId: 0n,
      goodsPicture: '',
      unreadCount: 0,
      updateTime: 0,
    });
  });

  // The conversation id must be a text and the unread count an integer, so 77 and 2.0 are both
  // refused. One bad row fails the whole reply instead of being dropped.
  it.each([
    ['a numeric conversation id', page('[{"id":77}]')],
    ['an unread count written as an amount', page('[{"unreadCount":2.0}]')],
    ['a page without its paging counts', '{"list":[]}'],
    ['a row that is not an object', page('[3]')],
  ])('fails on %s', (_case, data) => {
    expect(() => chatReply(data)).toThrow(ParseError);
  });

  it.each([
    ['null data as no page', 'null', null],
    ['an empty list as no rows', page('[]'), []],
  ])('reads %s', (_case, data, list) => {
    // The `?? null` folds a null page and a page with a null list into the same result, while an
    // empty list stays `[]`.
    expect(chatReply(data).data?.list ?? null).toEqual(list);
  });
});

describe('system message reply', () => {
  it('reads the unread count and the rows', () => {
    // The inner page here carries neither totals nor a page size, unlike the conversation page,
    // which fails without its counts.
    const parsed = systemReply(`{"unreadCount":4,"msgList":{"pageNum":1,"list":[${systemRow}]}}`);
    expect(parsed.data?.unreadCount).toBe(4);
    expect(parsed.data?.msgList.list?.[0]?.title).toBe('t');
  });

  it('reads a missing unread count as no value and a missing list as no rows', () => {
    // An empty `msgList` object is enough: its page number and list become null. The unread count
    // also reads as null rather than 0, so "not told" differs from "none unread".
    const parsed = systemReply('{"msgList":{}}');
    expect(parsed.data).toEqual({ unreadCount: null, msgList: { pageNum: null, list: null } });
  });

  // `msgList` must be present and not null once there is data, and each row needs its title and
  // creation time.
  it.each([
    ['data without "msgList"', '{"unreadCount":1}'],
    ['a "msgList" that is null', '{"unreadCount":1,"msgList":null}'],
    ['a system message whose title is null', `{"msgList":{"list":[${systemRow.replace('"t"', 'null')}]}}`],
    [
      'a system message without its creation time',
      '{"msgList":{"list":[{"messageId":7,"type":0,"content":"c","title":"t"}]}}',
    ],
  ])('fails on %s', (_case, data) => {
    expect(() => systemReply(data)).toThrow(ParseError);
  });
});

describe('list requests', () => {
  // `toJson` fixes the key order and turns the user id into a lossless number, whose digits
  // `toQueryString` then copies unchanged.
  it.each([
    [
      'conversations',
      toQueryString(
        MessageChatListRequestEntity.toJson({ userId: 1837461029384756102n, pageNum: 1, pageSize: 10 }),
      ),
      'userId=1837461029384756102&pageNum=1&pageSize=10',
    ],
    [
      'system messages',
      toQueryString(MessageSystemListRequestEntity.toJson({ type: 0, pageNum: 1, pageSize: 10 })),
      'type=0&pageNum=1&pageSize=10',
    ],
  ])('writes the %s query in its key order', (_case, query, expected) => {
    expect(query).toBe(expected);
  });
});

describe('opening a conversation and sending', () => {
  // Absent `data` and `message` become empty texts here, not null, so a caller must check for `''`
  // before using the conversation id.
  it.each([
    ['without "data" and "message"', '{"code":"00000"}', { code: '00000', message: '', data: '' }],
    [
      'with the conversation id',
      '{"code":"00000","message":"ok","data":"chat0001"}',
      { code: '00000', message: 'ok', data: 'chat0001' },
    ],
  ])('reads a creation reply %s', (_case, json, expected) => {
    expect(MessageChatCreatResponseEntity.fromJson(parseJson(json))).toEqual(expected);
  });

  it('fails on a numeric conversation id', () => {
    expect(() => MessageChatCreatResponseEntity.fromJson(parseJson('{"code":"00000","data":77}'))).toThrow(
      ParseError,
    );
  });

  // Unlike the creation reply, a send reply must carry `message`: an empty text passes, an absent
  // key fails. Its `data` still falls back to `''`.
  it('reads a send reply without data as an empty message id, but needs its message', () => {
    expect(MessageSendResponseEntity.fromJson(parseJson('{"code":"00000","message":""}')).data).toBe('');
    expect(() => MessageSendResponseEntity.fromJson(parseJson('{"code":"00000"}'))).toThrow(ParseError);
  });
});

describe('history', () => {
  const history = (data: string) => MessageHistoryListResponseEntity.fromJson(parseJson(envelope(data)));

  it('keeps the page count, the rows with an empty display label and the goods', () => {
    // The row sends `"time":"x"`, yet the entity is expected to hold an empty `time`, so the label
    // does not come from the reply. The price is written `99.0` because a whole 99 would be
    // refused.
    const parsed = history(
      `{"chatRecord":${fullPage('[{"id":"m1","sendId":5,"content":"你好","createTime":1718700000000,"messageType":5,"time":"x"}]')},` +
        '"goodsInfo":{"goodsId":42,"price":99.0,"goodsType":0}}',
    );
    expect(parsed.data?.chatRecord?.totalPage).toBe(2);
    expect(parsed.data?.chatRecord?.list?.[0]).toMatchObject({
      id: 'm1',
      sendId: 5n,
      createTime: 1718700000000,
      messageType: 5,
      time: '',
    });
    // Absent goods texts are null here, while the sender's absent name and icon in a conversation
    // row are empty texts.
    expect(parsed.data?.goodsInfo).toEqual({
      picture: null,
      name: null,
      price: 99,
      goodsId: 42n,
      goodsType: 0,
    });
  });

  // In the second case the goods are refused although no chat record is sent, so a badly written
  // price alone loses the whole history reply.
  it.each([
    ['a record without "totalPage"', '{"chatRecord":{"pageNum":1,"pageSize":10,"total":0}}'],
    ['a whole goods price', '{"goodsInfo":{"price":99}}'],
    ['a numeric message id', `{"chatRecord":${fullPage('[{"id":1}]')}}`],
  ])('fails on %s', (_case, data) => {
    expect(() => history(data)).toThrow(ParseError);
  });
});

describe('system messages as the reply of delete and pin', () => {
  // Both replies go through the system-message entity, so `data` may be absent or a page of
  // messages. Checking the code is enough, because `fromJson` throws unless the whole reply fits.
  it.each([
    ['no data', '{"code":"00000","message":"删除成功"}'],
    ['a system-message page', envelope(`{"msgList":{"list":[${systemRow}]}}`)],
  ])('reads a reply with %s', (_case, json) => {
    expect(MessageSystemListResponseEntity.fromJson(parseJson(json)).code).toBe('00000');
  });

  // Data of another shape is not ignored: even with the code `00000`, a plain text under `data`
  // makes decoding fail.
  it.each([
    ['a text', envelope('"ok"')],
    [
      'a system message whose title is null',
      envelope(`{"msgList":{"list":[${systemRow.replace('"t"', 'null')}]}}`),
    ],
  ])('fails on data that is %s', (_case, json) => {
    expect(() => MessageSystemListResponseEntity.fromJson(parseJson(json))).toThrow(ParseError);
  });
});

describe('comment notices', () => {
  // The default for this key is the text `'0'`, not the empty text other absent texts get, so a
  // check for `''` would not detect a missing time.
  it('shows the text "0" as the time of a notice without one', () => {
    const parsed = MessageLeaveListResponseEntity.fromJson(
      parseJson(envelope(fullPage('[{"content":"还在吗","goodsPrice":99.0}]'))),
    );
    expect(parsed.data?.list?.[0]).toMatchObject({
      content: '还在吗',
      leaveCommentsTime: '0',
      evaluatorId: 0n,
      goodsPrice: 99,
    });
  });
});
