// A newcomer part-way through the seven-day sign-in strip, and invited users enough to page the
// invitation records of two inviters.
import { formatTime } from '../time';
import { amount } from '../wire';
import type { SocialState } from './social';
import { userIds } from './user_ids';
import { newUserRecord, type UserRecord } from './users';

const dayMs = 24 * 60 * 60 * 1000;

// 陈一舟 has a dozen invitees, enough for a second page; 苏晚晴 three in all.
const invitees: readonly { nickName: string; inviter: string }[] = [
  ...Array.from({ length: 12 }, (_, index) => ({ nickName: `新朋友${index + 1}`, inviter: 'QW2P9X' })),
  { nickName: '邻居小周', inviter: 'QW5R8T' },
  { nickName: '同事阿杰', inviter: 'QW5R8T' },
];

export function seedNewcomers(users: Map<bigint, UserRecord>, social: SocialState, now: number): void {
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
    users.set(userId, newUserRecord({ userId, nickName, recommenderInviteCode: inviter }));
    social.inviteEarnings.set(userId, {
      inviteeId: userId,
      inviteTime: formatTime(new Date(now - (index + 1) * dayMs)),
      amount: amount(`${index % 3}.50`),
    });
  });
}
