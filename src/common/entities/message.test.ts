import { describe, expect, it } from 'vitest';
import { ParseError, parseJson, toQueryString } from './kit';
import {
  MessageChatListRequestEntity,
  MessageChatResponseEntity,
  MessageSystemListRequestEntity,
  MessageSystemListResponseEntity,
} from './message';

const page = (list: string) => `{"pageNum":1,"pageSize":10,"totalPage":1,"total":1,"list":${list}}`;
const chatReply = (data: string) => MessageChatResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));
const systemReply = (data: string) =>
  MessageSystemListResponseEntity.fromJson(parseJson(`{"code":"00000","message":"","data":${data}}`));
const systemRow = '{"messageId":7,"type":0,"content":"c","title":"t","createTime":"2024-05-01 10:00:00"}';

describe('conversation list reply', () => {
  it('reads a bare row with its defaults: no id, nothing unread, 19-digit user ids exact', () => {
    const row = chatReply(page('[{"sendId":1837461029384756102}]')).data?.list?.[0];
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
    expect(chatReply(data).data?.list ?? null).toEqual(list);
  });
});

describe('system message reply', () => {
  it('reads the unread count and the rows', () => {
    const parsed = systemReply(`{"unreadCount":4,"msgList":{"pageNum":1,"list":[${systemRow}]}}`);
    expect(parsed.data?.unreadCount).toBe(4);
    expect(parsed.data?.msgList.list?.[0]?.title).toBe('t');
  });

  it('reads a missing unread count as no value and a missing list as no rows', () => {
    const parsed = systemReply('{"msgList":{}}');
    expect(parsed.data).toEqual({ unreadCount: null, msgList: { pageNum: null, list: null } });
  });

  it.each([
    ['data without "msgList"', '{"unreadCount":1}'],
    ['a "msgList" that is null', '{"unreadCount":1,"msgList":null}'],
    ['a system message whose title is null', `{"msgList":{"list":[${systemRow.replace('"t"', 'null')}]}}`],
    ['a system message without its creation time', '{"msgList":{"list":[{"messageId":7,"type":0,"content":"c","title":"t"}]}}'],
  ])('fails on %s', (_case, data) => {
    expect(() => systemReply(data)).toThrow(ParseError);
  });
});

describe('list requests', () => {
  it.each([
    [
      'conversations',
      toQueryString(MessageChatListRequestEntity.toJson({ userId: 1837461029384756102n, pageNum: 1, pageSize: 10 })),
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
