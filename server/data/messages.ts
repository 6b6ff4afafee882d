// Conversations and system messages. The demo accounts cover the unread cases the dashboard's dot
// tells apart: 林小满 has two conversations with 3 and 2 unread, 陈一舟 has nothing unread, 周沐阳 has
// eleven conversations of which only the oldest (the eleventh, beyond the first page) is unread,
// and 苏晚晴 has one unread system message.

export interface ConversationRecord {
  id: string;
  sendId: bigint;
  receivedId: bigint;
  goodsId: bigint;
  goodsPicture: string;
  content: string;
  /** Epoch milliseconds of the last message. */
  updateTime: number;
  /** Unread messages by user id; a user not named has read everything. */
  unread: Map<bigint, number>;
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

const lin = 1837461029384756102n;
const chen = 1837461029384756215n;
const zhou = 1837461029384756338n;
const su = 1837461029384756451n;

// The newest conversation's time; older ones lie an hour apart before it.
const newest = Date.UTC(2024, 5, 18, 9, 30);
const hour = 3_600_000;

function conversation(
  index: number,
  sendId: bigint,
  receivedId: bigint,
  content: string,
  unread: [bigint, number][] = [],
): ConversationRecord {
  return {
    id: `chat${String(index).padStart(4, '0')}`,
    sendId,
    receivedId,
    goodsId: 1860000000000000100n + BigInt(index),
    goodsPicture: '',
    content,
    updateTime: newest - index * hour,
    unread: new Map(unread),
  };
}

export function seedConversations(): ConversationRecord[] {
  const rows = [
    conversation(1, chen, lin, '这台相机还在吗？今天能发货吗', [[lin, 3]]),
    conversation(2, su, lin, '沙发尺寸发我一下，谢谢', [[lin, 2]]),
  ];
  const questions = ['还在卖吗', '能便宜点吗', '包邮吗', '成色怎么样', '有发票吗', '可以自提吗', '什么时候买的', '配件齐全吗', '支持验货吗', '明天能发吗', '还有别的颜色吗'];
  questions.forEach((question, offset) => {
    const last = offset === questions.length - 1;
    rows.push(conversation(3 + offset, su, zhou, question, last ? [[zhou, 1]] : []));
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
