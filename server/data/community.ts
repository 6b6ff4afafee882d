// Users besides the demo accounts: the sellers, buyers, fans and appraisers the demo accounts meet.
// They have no password; one with a number can still be signed in as by SMS code. The first is the
// platform's official account, which sells the activity offers.
import { newUserRecord, type UserRecord } from './users';
import { userIds } from './user_ids';

interface Neighbour {
  userId: bigint;
  phone: string;
  nickName: string;
  sign: string;
  gender: number;
  ageGroup: number;
  mineInviteCode: string;
  recommenderInviteCode: string;
}

const neighbours: readonly Neighbour[] = [
  {
    userId: userIds.official,
    phone: '',
    nickName: '栖梧官方',
    sign: '栖梧平台官方账号，活动商品由平台发货',
    gender: 0,
    ageGroup: 0,
    mineInviteCode: '',
    recommenderInviteCode: '',
  },
  {
    userId: userIds.wangSiyuan,
    phone: '13611112222',
    nickName: '王思远',
    sign: '户外装备玩家，爱惜使用',
    gender: 1,
    ageGroup: 3,
    mineInviteCode: 'QW3H6D',
    recommenderInviteCode: 'QW7K3M',
  },
  {
    userId: userIds.zhaoKexin,
    phone: '18622223333',
    nickName: '赵可心',
    sign: '耳机发烧友，换新出旧',
    gender: 2,
    ageGroup: 2,
    mineInviteCode: 'QW8N4E',
    recommenderInviteCode: 'QW7K3M',
  },
  {
    userId: userIds.sunHaoran,
    phone: '15933334444',
    nickName: '孙浩然',
    sign: '',
    gender: 1,
    ageGroup: 4,
    mineInviteCode: '',
    recommenderInviteCode: 'QW5R8T',
  },
  {
    userId: userIds.liAnqi,
    phone: '13744445555',
    nickName: '李安琪',
    sign: '宝妈闲置，母婴用品居多',
    gender: 2,
    ageGroup: 3,
    mineInviteCode: 'QW9C2Y',
    recommenderInviteCode: '',
  },
];

export function seedCommunity(users: Map<bigint, UserRecord>): void {
  for (const neighbour of neighbours) {
    users.set(neighbour.userId, newUserRecord({ ...neighbour, isRealName: 1 }));
  }
}
