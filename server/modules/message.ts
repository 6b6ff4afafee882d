// Conversations and system messages of the acting user, newest first, a page at a time.
import type { Module } from '../context';
import type { UserRecord } from '../data/users';
import { signedIn } from '../auth';
import { queryOf, type Query } from '../requests';
import { failure, success } from '../wire';

function pageOf(query: Query): { pageNum: number; pageSize: number } | null {
  const pageNum = Number(query.pageNum ?? '1');
  const pageSize = Number(query.pageSize ?? '10');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1) return null;
  return { pageNum, pageSize };
}

const badPage = () => failure('A0400', 'pageNum 和 pageSize 须为正整数');

export const message: Module = (app, { store }) => {
  function userOf(userId: bigint): UserRecord | undefined {
    return store.data.users.get(userId);
  }

  app.post(
    '/chat/list',
    signedIn(store, (request, user) => {
      const page = pageOf(queryOf(request));
      if (page === null) return badPage();
      const mine = store.data.conversations
        .filter((row) => row.sendId === user.userId || row.receivedId === user.userId)
        .sort((a, b) => b.updateTime - a.updateTime);
      const start = (page.pageNum - 1) * page.pageSize;
      const list = mine.slice(start, start + page.pageSize).map((row) => {
        const sender = userOf(row.sendId);
        const receiver = userOf(row.receivedId);
        return {
          id: row.id,
          sendId: row.sendId,
          sendIcon: sender?.icon ?? '',
          sendNickName: sender?.nickName ?? '',
          receivedId: row.receivedId,
          receivedIcon: receiver?.icon ?? '',
          receivedNickName: receiver?.nickName ?? '',
          content: row.content,
          goodsId: row.goodsId,
          goodsPicture: row.goodsPicture,
          unreadCount: row.unread.get(user.userId) ?? 0,
          updateTime: row.updateTime,
        };
      });
      return success({
        pageNum: page.pageNum,
        pageSize: page.pageSize,
        totalPage: Math.ceil(mine.length / page.pageSize),
        total: mine.length,
        list,
      });
    }),
  );

  app.post(
    '/msg/list',
    signedIn(store, (request, user) => {
      const page = pageOf(queryOf(request));
      if (page === null) return badPage();
      const mine = store.data.systemMessages
        .filter((row) => row.userId === user.userId)
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      const start = (page.pageNum - 1) * page.pageSize;
      return success({
        unreadCount: mine.filter((row) => !row.read).length,
        msgList: {
          pageNum: page.pageNum,
          list: mine.slice(start, start + page.pageSize).map(({ messageId, type, content, title, createTime }) => ({
            messageId,
            type,
            content,
            title,
            createTime,
          })),
        },
      });
    }),
  );
};
