// Conversations with their messages, and system messages. The demo accounts cover the unread cases
// the dashboard's dot tells apart: 林小满 has two conversations with 3 and 2 unread, 陈一舟 has
// nothing unread, 周沐阳 has eleven conversations of which only the oldest (the eleventh, beyond the
// first page) is unread, and 苏晚晴 has one unread system message.
import { userIds } from './user_ids';

export interface ChatMessageRecord {
  id: string;
  sendId: bigint;
  receivedId: bigint;
  content: string;
  /** 0 a chat message, 5 a notice shown centred. */
  messageType: number;
  /** Epoch milliseconds. */
  createTime: number;
}

/** One conversation about one goods item between two users. */
export interface ConversationRecord {
  id: string;
  sendId: bigint;
  receivedId: bigint;
  goodsId: bigint;
  /** The last message. */
  content: string;
  /** Epoch milliseconds of the last message. */
  updateTime: number;
  /** Unread messages by user id; a user not named has read everything. */
  unread: Map<bigint, number>;
  /** Oldest first. */
  messages: ChatMessageRecord[];
  /** When each side pinned it; pinned conversations lead that side's list, the latest pin first. */
  pinnedAt: Map<bigint, number>;
  /** The sides that deleted it from their list; a new message brings it back. */
  deletedBy: Set<bigint>;
}

export interface SystemMessageRecord {
  messageId: bigint;
  userId: bigint;
  type: number;
  title: string;
  content: string;
  createTime: string;
  read: boolean;
}

const { linXiaoman: lin, chenYizhou: chen, zhouMuyang: zhou, suWanqing: su } = userIds;

// The newest conversation's time; older ones lie an hour apart before it.
const newest = Date.UTC(2024, 5, 18, 9, 30);
const hour = 3_600_000;

const minute = 60_000;

// The first two are about goods of 林小满's, the rest about goods of 苏晚晴's.
const linGoods = [1837461029384757407n, 1837461029384757401n];
const suGoods = [
  1837461029384757003n,
  1837461029384757004n,
  1837461029384757318n,
  1837461029384757319n,
  1837461029384757320n,
];

const followUps = ['方便的话回我一下', '我今天下班就可以过去看', '价格还能再商量吗'];

/** A short exchange ending in `content`; the sender's last `unreadCount` messages are unread. */
function conversation(
  index: number,
  sendId: bigint,
  receivedId: bigint,
  goodsId: bigint,
  content: string,
  unreadCount = 0,
): ConversationRecord {
  const updateTime = newest - index * hour;
  const id = `chat${String(index).padStart(4, '0')}`;
  const trailing = Math.max(unreadCount, 1);
  const lines: [bigint, bigint, string][] = [
    [sendId, receivedId, '你好，在吗？'],
    [receivedId, sendId, '在的，有什么可以帮你？'],
    ...followUps.slice(0, trailing - 1).map((text): [bigint, bigint, string] => [sendId, receivedId, text]),
    [sendId, receivedId, content],
  ];
  const messages = lines.map(([from, to, text], position) => ({
    id: `${id}-${position + 1}`,
    sendId: from,
    receivedId: to,
    content: text,
    messageType: 0,
    createTime: updateTime - (lines.length - 1 - position) * 5 * minute,
  }));
  return {
    id,
    sendId,
    receivedId,
    goodsId,
    content,
    updateTime,
    unread: new Map(unreadCount > 0 ? [[receivedId, unreadCount]] : []),
    messages,
    pinnedAt: new Map(),
    deletedBy: new Set(),
  };
}

export function seedConversations(): ConversationRecord[] {
  const rows = [
    conversation(1, chen, lin, linGoods[0]!, '这台相机还在吗？今天能发货吗', 3),
    conversation(2, su, lin, linGoods[1]!, '柜子尺寸发我一下，谢谢', 2),
  ];
  const questions = [
    '还在卖吗',
    '能便宜点吗',
    '包邮吗',
    '成色怎么样',
    '有发票吗',
    '可以自提吗',
    '什么时候买的',
    '配件齐全吗',
    '支持验货吗',
    '明天能发吗',
    '还有别的颜色吗',
  ];
  questions.forEach((question, offset) => {
    const last = offset === questions.length - 1;
    rows.push(conversation(3 + offset, su, zhou, suGoods[offset % suGoods.length]!, question, last ? 1 : 0));
  });
  return rows;
}

export function seedSystemMessages(): SystemMessageRecord[] {
  const notices: [bigint, string, string, boolean][] = [
    [lin, '实名认证通过', '您的实名认证已通过审核，现在可以发布商品了。', true],
    [chen, '欢迎来到栖梧', '闲置好物，一键转卖。发布第一件商品试试吧！', true],
    [zhou, '欢迎来到栖梧', '闲置好物，一键转卖。发布第一件商品试试吧！', true],
    [su, '保证金到账', '您缴纳的保证金 1000.00 元已到账。', true],
    [su, '订单已发货', '您购买的商品已发货，请留意物流信息。', false],
  ];
  return notices.map(([userId, title, content, read], index) => ({
    messageId: 1870000000000000001n + BigInt(index),
    userId,
    type: 0,
    title,
    content,
    createTime: `2024-06-${String(10 + index).padStart(2, '0')} 10:00:00`,
    read,
  }));
}
