// A newcomer part-way through the seven-day sign-in strip, and invited users enough to page the
// invitation records of two inviters.
import { formatTime } from '../time';
import { amount } from '../wire';
import type { SocialState } from './social';
import { userIds } from './user_ids';
import type { UserRecord } from './users';

const dayMs = 24 * 60 * 60 * 1000;

function neighbour(userId: bigint, nickName: string, recommenderInviteCode: string): UserRecord {
  return {
    userId,
    phone: '',
    passwordHash: null,
    payPasswordHash: null,
    nickName,
    icon: '',
    sign: '',
    gender: 0,
    ageGroup: 0,
    balance: amount('0.00'),
    earnestMoney: amount('0.00'),
    commission: amount('0.00'),
    isRealName: 0,
    mineInviteCode: '',
    recommenderInviteCode,
    bindWechat: false,
  };
}

// 陈一舟 has a dozen invitees, enough for a second page; 苏晚晴 three in all.
const invitees: readonly { nickName: string; inviter: string }[] = [
  ...Array.from({ length: 12 }, (_, index) => ({ nickName: `新朋友${index + 1}`, inviter: 'QW2P9X' })),
  { nickName: '邻居小周', inviter: 'QW5R8T' },
  { nickName: '同事阿杰', inviter: 'QW5R8T' },
];

export function seedNewcomers(users: Map<bigint, UserRecord>, social: SocialState, now: number): void {
  users.set(userIds.heYutong, {
    ...neighbour(userIds.heYutong, '何雨桐', ''),
    phone: '13566667777',
    // The app's own grey portrait: enough for the profile task to count the avatar as set.
    icon: 'assets/images/icon_por_grey.svg',
    sign: '刚来栖梧，先逛逛',
  });
  // Signed on the three days before today, so today's sign-in is still open.
  social.signDays.set(
    userIds.heYutong,
    [3, 2, 1].map((daysAgo, index) => ({
      day: index + 1,
      signTime: formatTime(new Date(now - daysAgo * dayMs)),
      flag: 1,
    })),
  );
  invitees.forEach(({ nickName, inviter }, index) => {
    const userId = userIds.firstInvitee + BigInt(index);
    users.set(userId, neighbour(userId, nickName, inviter));
    social.inviteEarnings.set(userId, {
      inviteeId: userId,
      inviteTime: formatTime(new Date(now - (index + 1) * dayMs)),
      amount: amount(`${index % 3}.50`),
    });
  });
}
