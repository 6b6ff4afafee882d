// Follows, collected goods, browsing history, appraisals users received, their dynamics, invitation
// earnings, the new-user tasks and the daily sign-in strip.
import { amount, type Amount } from '../wire';
import { userIds } from './user_ids';

/**
 * Defines the records behind the social pages and builds their starting contents. The records
 * refer to users and goods by id and hold no copies of them, so an id has to exist in the other
 * seeds. Lists hold relations and events, while the maps are keyed by user id and simply lack a
 * key for users with nothing recorded. seedSocial creates new lists and maps on every call; the
 * task definitions sit outside that state and are shared.
 */
export interface FollowRecord {
  followerId: bigint;
  followedId: bigint;
}

/** A collected goods item or a browsing-history entry of one user, newest last. */
export interface GoodsMark {
  userId: bigint;
  goodsId: bigint;
  /**
   * Local time as fixed-width text, so comparing two values as strings also puts them in order of
   * time.
   */
  time: string;
}

/**
 * Runs in one direction: if two users appraise each other, that takes two records.
 */
export interface AppraisalRecord {
  id: bigint;
  /** The user the appraisal is about. */
  recipientId: bigint;
  appraiserId: bigint;
  /** 0 a good appraisal, anything else a bad one. */
  score: number;
  /** Labels joined by ",". */
  label: string;
  createTime: string;
}

/**
 * Title and description are stored as text and nothing links back to the goods, so a later change
 * to a goods item does not reach the entry.
 */
export interface DynamicRecord {
  keyId: bigint;
  userId: bigint;
  /**
   * Empty in all the seeded entries, so readers have to cope with an entry that has no picture.
   */
  picture: string;
  title: string;
  description: string;
  createTime: string;
}

/** What an inviter earned through one invited user. */
export interface InviteEarning {
  /**
   * Repeats the key under which the seed stores the record, so both must change together. The
   * record does not say who the inviter was.
   */
  inviteeId: bigint;
  inviteTime: string;
  /**
   * May be zero: one seeded invitee has brought in 0.00 and is listed all the same.
   */
  amount: Amount;
}

/**
 * The rule of a task, the same for all users. Progress is kept elsewhere, for example in shares,
 * and claimed rewards in claimedTasks.
 */
export interface TaskDefinition {
  id: bigint;
  name: string;
  amountReward: Amount;
  /**
   * How often the measured action has to be done. The share task asks for 3, which the seeded
   * count of 3 for one user just meets, while the other user's count of 1 falls short.
   */
  targetCount: number;
  /** 1 time-limited, 2 long-term. */
  type: number;
  /** What counts as doing it once. */
  measure: 'profile' | 'order' | 'share' | 'invite' | 'sign';
}

/**
 * One day of a user's sign-in strip, numbered from 1 up to signStripDays.
 */
export interface SignDay {
  day: number;
  signTime: string;
  /** 1 once that day's reward has been taken. */
  flag: number;
}

/**
 * The whole mutable social state. Both collections and history use GoodsMark, so which list a mark
 * stands in is the only thing that tells a collected item from a viewed one.
 */
export interface SocialState {
  follows: FollowRecord[];
  collections: GoodsMark[];
  history: GoodsMark[];
  appraisals: AppraisalRecord[];
  dynamics: DynamicRecord[];
  /**
   * One entry per invited user; setting the same key again would replace the earlier earning, not
   * add to it.
   */
  inviteEarnings: Map<bigint, InviteEarning>;
  /** Goods shared, per user; the share task counts them. */
  shares: Map<bigint, number>;
  /** Task ids whose reward a user has claimed. */
  claimedTasks: Map<bigint, Set<bigint>>;
  /** The seven-day strip of each user who has signed in at least once. */
  signDays: Map<bigint, SignDay[]>;
}

/**
 * The ids are what claimedTasks stores, so giving a task another id would detach the claims
 * already made. They are bigints, which a Set compares by value, so a claim stored as 1n is found
 * with any other 1n.
 */
export const newUserTasks: readonly TaskDefinition[] = [
  { id: 1n, name: '完善个人资料', amountReward: amount('2.00'), targetCount: 1, type: 2, measure: 'profile' },
  { id: 2n, name: '分享商品给好友', amountReward: amount('1.50'), targetCount: 3, type: 1, measure: 'share' },
  { id: 3n, name: '完成首笔交易', amountReward: amount('10.00'), targetCount: 1, type: 2, measure: 'order' },
  { id: 4n, name: '邀请好友注册', amountReward: amount('1.00'), targetCount: 1, type: 1, measure: 'invite' },
  { id: 5n, name: '签到满7天', amountReward: amount('5.00'), targetCount: 7, type: 1, measure: 'sign' },
];

/** The strip's length; after the seventh day it starts again at day 1. */
export const signStripDays = 7;

const { linXiaoman, chenYizhou, zhouMuyang, suWanqing, wangSiyuan, zhaoKexin, sunHaoran, liAnqi } = userIds;

/**
 * In each pair the follower comes first. [linXiaoman, chenYizhou] says nothing about the other
 * direction; the two follow each other because the reversed pair is listed as well.
 */
function follows(pairs: readonly [bigint, bigint][]): FollowRecord[] {
  return pairs.map(([followerId, followedId]) => ({ followerId, followedId }));
}

/**
 * Takes no clock: all times are fixed text, so the result is the same on every call.
 */
export function seedSocial(): SocialState {
  // Marks of the same user are listed from oldest to newest, as GoodsMark requires; different
  // users' marks may interleave. The seed also leaves one reward open: linXiaoman has shared 3
  // times, the target of task 2, yet only task 1 is among the claimed ones. signDays starts empty
  // because nobody has signed in yet.
  return {
    follows: follows([
      [linXiaoman, chenYizhou],
      [linXiaoman, suWanqing],
      [linXiaoman, zhaoKexin],
      [chenYizhou, linXiaoman],
      [suWanqing, linXiaoman],
      [wangSiyuan, linXiaoman],
      [zhouMuyang, linXiaoman],
      [liAnqi, linXiaoman],
      [zhaoKexin, chenYizhou],
      [sunHaoran, chenYizhou],
      [chenYizhou, wangSiyuan],
    ]),
    collections: [
      { userId: linXiaoman, goodsId: 1837461029384757001n, time: '2024-05-29 21:10:00' },
      { userId: linXiaoman, goodsId: 1837461029384757006n, time: '2024-05-30 08:45:12' },
      { userId: linXiaoman, goodsId: 1837461029384757008n, time: '2024-06-01 22:03:40' },
      { userId: chenYizhou, goodsId: 1837461029384757005n, time: '2024-05-27 12:30:00' },
      { userId: zhaoKexin, goodsId: 1837461029384757001n, time: '2024-05-31 19:20:00' },
      { userId: suWanqing, goodsId: 1837461029384757001n, time: '2024-06-01 10:00:00' },
    ],
    history: [
      { userId: linXiaoman, goodsId: 1837461029384757004n, time: '2024-06-01 21:40:00' },
      { userId: linXiaoman, goodsId: 1837461029384757001n, time: '2024-06-02 09:12:30' },
      { userId: linXiaoman, goodsId: 1837461029384757007n, time: '2024-06-02 09:15:02' },
      { userId: linXiaoman, goodsId: 1837461029384757002n, time: '2024-06-02 20:10:45' },
      { userId: chenYizhou, goodsId: 1837461029384757005n, time: '2024-05-27 12:28:10' },
    ],
    appraisals: [
      {
        id: 1837461029384761001n,
        recipientId: linXiaoman,
        appraiserId: chenYizhou,
        score: 0,
        label: '描述相符,发货迅速',
        createTime: '2024-04-20 21:30:11',
      },
      {
        id: 1837461029384761002n,
        recipientId: linXiaoman,
        appraiserId: zhouMuyang,
        score: 0,
        label: '态度友好,包装仔细',
        createTime: '2024-03-11 10:02:00',
      },
      {
        id: 1837461029384761003n,
        recipientId: liAnqi,
        appraiserId: linXiaoman,
        score: 0,
        label: '描述相符,物美价廉',
        createTime: '2024-05-14 19:02:45',
      },
      {
        id: 1837461029384761004n,
        recipientId: chenYizhou,
        appraiserId: zhaoKexin,
        score: 1,
        label: '发货慢',
        createTime: '2024-02-08 15:40:00',
      },
    ],
    dynamics: [
      {
        keyId: 1837461029384762001n,
        userId: linXiaoman,
        picture: '',
        title: '发布了新宝贝',
        description: 'Kindle Paperwhite 5 8G 墨水屏 送保护套',
        createTime: '2024-05-26 20:00:00',
      },
      {
        keyId: 1837461029384762002n,
        userId: linXiaoman,
        picture: '',
        title: '卖出了宝贝',
        description: '《三体》全集 典藏版 三册',
        createTime: '2024-05-25 18:23:00',
      },
      {
        keyId: 1837461029384762003n,
        userId: chenYizhou,
        picture: '',
        title: '发布了新宝贝',
        description: '富士X100V 银色 快门数3千 配原装皮套',
        createTime: '2024-05-22 09:30:00',
      },
      {
        keyId: 1837461029384762004n,
        userId: suWanqing,
        picture: '',
        title: '发布了新宝贝',
        description: '戴森V8无绳吸尘器 电池续航正常',
        createTime: '2024-05-18 14:10:00',
      },
    ],
    inviteEarnings: new Map([
      [chenYizhou, { inviteeId: chenYizhou, inviteTime: '2023-11-02 19:20:00', amount: amount('12.60') }],
      [suWanqing, { inviteeId: suWanqing, inviteTime: '2023-12-15 09:05:33', amount: amount('18.20') }],
      [wangSiyuan, { inviteeId: wangSiyuan, inviteTime: '2024-02-21 21:47:10', amount: amount('6.00') }],
      [zhaoKexin, { inviteeId: zhaoKexin, inviteTime: '2024-04-03 12:12:12', amount: amount('0.00') }],
      [sunHaoran, { inviteeId: sunHaoran, inviteTime: '2024-03-09 08:00:00', amount: amount('3.50') }],
    ]),
    shares: new Map([
      [linXiaoman, 3],
      [zhouMuyang, 1],
    ]),
    claimedTasks: new Map([[linXiaoman, new Set([1n])]]),
    signDays: new Map(),
  };
}
