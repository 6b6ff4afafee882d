// The chat demo of 王思远: a long conversation with 赵可心 about his jacket, whose newest messages
// fall on each kind of time label as seen on 2024-03-06 10:00 in China, the official account with
// 120 unread messages, and system messages of which two are unread.
import type { ConversationRecord, SystemMessageRecord } from './messages';
import { userIds } from './user_ids';

const { official, wangSiyuan: wang, zhaoKexin: zhao } = userIds;

const jacket = 1837461029384757006n;
const beddingOffer = 1837461029384758011n;

/** Epoch milliseconds of a wall-clock time in China (UTC+8). */
function chinaTime(year: number, month: number, day: number, hour: number, minute: number): number {
  // `Date.UTC` counts months from 0, hence `month - 1`. Before eight in the morning `hour - 8` is
  // negative and rolls back into the previous UTC day: midnight on 6 March 2024 in China becomes
  // 16:00 UTC on 5 March.
  return Date.UTC(year, month - 1, day, hour - 8, minute);
}

// Oldest first; the last ten are the first page the chat room shows.
const longTalk: [bigint, string, number][] = [
  ...Array.from({ length: 15 }, (_, index): [bigint, string, number] => [
    index % 2 === 0 ? zhao : wang,
    index % 2 === 0 ? `冲锋衣的第${index + 1}个问题` : `第${index + 1}条回复，您说`,
    chinaTime(2023, 12, 1 + index, 20, 0),
  ]),
  [zhao, '新年快乐！冲锋衣还在吗', chinaTime(2023, 12, 31, 23, 5)],
  [wang, '还在的，新年快乐', chinaTime(2024, 1, 15, 10, 0)],
  [zhao, '年后再联系您', chinaTime(2024, 2, 20, 12, 0)],
  [wang, '好的，随时', chinaTime(2024, 3, 1, 9, 0)],
  [zhao, '这周末方便看货吗', chinaTime(2024, 3, 4, 8, 0)],
  [wang, '周六下午可以', chinaTime(2024, 3, 5, 8, 30)],
  [zhao, '那就周六下午三点', chinaTime(2024, 3, 5, 23, 0)],
  [zhao, '在什刹海地铁站见？', chinaTime(2024, 3, 6, 0, 0)],
  [zhao, '我带现金过去', chinaTime(2024, 3, 6, 8, 0)],
  [zhao, '到了给您打电话', chinaTime(2024, 3, 6, 9, 5)],
];

function longConversation(): ConversationRecord {
  const id = 'chat0102';
  // The receiver is whichever of the two did not send the message. Ids follow position, so the 25
  // messages run from `chat0102-1` to `chat0102-25`, oldest first.
  const messages = longTalk.map(([sendId, content, createTime], position) => ({
    id: `${id}-${position + 1}`,
    sendId,
    receivedId: sendId === zhao ? wang : zhao,
    content,
    messageType: 0,
    createTime,
  }));
  // `longTalk` is oldest first and never empty, so its last entry is the newest. The
  // conversation's `content` and `updateTime` are copied from it and have to agree with it.
  const last = messages.at(-1)!;
  return {
    id,
    sendId: zhao,
    receivedId: wang,
    goodsId: jacket,
    content: last.content,
    updateTime: last.createTime,
    unread: new Map([[wang, 3]]),
    messages,
    pinnedAt: new Map(),
    deletedBy: new Set(),
  };
}

function officialConversation(): ConversationRecord {
  const id = 'chat0101';
  const updateTime = chinaTime(2024, 3, 6, 9, 30);
  // Text and `messageType` of each message, oldest first.
  const lines: [string, number][] = [
    ['您已报名品质家居活动', 5],
    ['感谢参与品质家居活动，四件套将于三日内发货', 0],
    ['活动期间下单享包邮，有问题随时联系我们', 0],
  ];
  // The unread count is stored by itself and not counted from `messages`: 120 unread stand beside
  // three messages. Their times are one minute apart and end at `updateTime`, so 09:28, 09:29 and
  // 09:30.
  return {
    id,
    sendId: official,
    receivedId: wang,
    goodsId: beddingOffer,
    content: lines.at(-1)![0],
    updateTime,
    unread: new Map([[wang, 120]]),
    messages: lines.map(([content, messageType], position) => ({
      id: `${id}-${position + 1}`,
      sendId: official,
      receivedId: wang,
      content,
      messageType,
      createTime: updateTime - (lines.length - 1 - position) * 60_000,
    })),
    pinnedAt: new Map(),
    deletedBy: new Set(),
  };
}

/**
 * Builds new maps, sets and message arrays on each call, so two seeded states share none of them.
 */
export function seedChatDemo(): ConversationRecord[] {
  return [officialConversation(), longConversation()];
}

export function seedChatDemoSystemMessages(): SystemMessageRecord[] {
  const notices: [string, string, string, boolean][] = [
    ['账号安全提醒', '您的账号于新设备登录，如非本人操作请及时修改密码。', '2024-03-05 14:07:09', false],
    ['活动报名成功', '您已成功报名品质家居活动，请留意发货通知。', '2024-03-04 09:30:00', false],
    ['欢迎来到栖梧', '闲置好物，一键转卖。发布第一件商品试试吧！', '2024-02-01 10:00:00', true],
  ];
  // Ids rise from the newest notice to the oldest, so a higher `messageId` does not mean a later
  // notice here.
  return notices.map(([title, content, createTime, read], index) => ({
    messageId: 1870000000000000101n + BigInt(index),
    userId: wang,
    type: 0,
    title,
    content,
    createTime,
    read,
  }));
}
