import { amount, type Amount } from '../wire';
import { userIds } from './user_ids';

/** A demo account as the settings give it; the seed turns each into a user record. */
export interface DemoAccount {
  userId: bigint;
  phone: string;
  password: string;
  nickName: string;
  /** Six digits, or null for an account that has not set one. */
  payPassword: string | null;
  balance: string;
  earnestMoney: string;
  commission: string;
  isRealName: boolean;
  mineInviteCode: string;
  recommenderInviteCode: string;
  bindWechat: boolean;
  sign: string;
  /** 1 male, 2 female, 0 undisclosed. */
  gender: number;
  /** Index into the app's age ranges, 0 to 9. */
  ageGroup: number;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    userId: userIds.linXiaoman,
    phone: '13812345678',
    password: 'qiwu2024',
    nickName: '林小满',
    payPassword: '246810',
    balance: '1288.50',
    earnestMoney: '500.00',
    commission: '36.80',
    isRealName: true,
    mineInviteCode: 'QW7K3M',
    recommenderInviteCode: '',
    bindWechat: false,
    sign: '闲置好物，诚心出，不议价',
    gender: 2,
    ageGroup: 2,
  },
  {
    userId: userIds.chenYizhou,
    phone: '13987654321',
    password: 'abc12345',
    nickName: '陈一舟',
    payPassword: '135790',
    balance: '56.00',
    earnestMoney: '0.00',
    commission: '0.00',
    isRealName: true,
    mineInviteCode: 'QW2P9X',
    recommenderInviteCode: 'QW7K3M',
    bindWechat: true,
    sign: '数码控，只卖自用机',
    gender: 1,
    ageGroup: 3,
  },
  {
    userId: userIds.zhouMuyang,
    phone: '15012348888',
    password: 'pass8888',
    nickName: '周沐阳',
    payPassword: null,
    balance: '0.00',
    earnestMoney: '0.00',
    commission: '0.00',
    isRealName: false,
    mineInviteCode: '',
    recommenderInviteCode: '',
    bindWechat: false,
    sign: '',
    gender: 0,
    ageGroup: 1,
  },
  {
    userId: userIds.suWanqing,
    phone: '17755550123',
    password: 'mm202406',
    nickName: '苏晚晴',
    payPassword: '112233',
    balance: '8650.00',
    earnestMoney: '1000.00',
    commission: '128.40',
    isRealName: true,
    mineInviteCode: 'QW5R8T',
    recommenderInviteCode: 'QW7K3M',
    bindWechat: false,
    sign: '搬家清仓，家具家电自提优先',
    gender: 2,
    ageGroup: 4,
  },
];

export interface UserRecord {
  userId: bigint;
  phone: string;
  /** Null for an account made without a password (a WeChat or Apple sign-in). */
  passwordHash: string | null;
  payPasswordHash: string | null;
  nickName: string;
  icon: string;
  sign: string;
  gender: number;
  ageGroup: number;
  balance: Amount;
  earnestMoney: Amount;
  commission: Amount;
  /** 0 not verified, 1 verified. */
  isRealName: number;
  mineInviteCode: string;
  recommenderInviteCode: string;
  bindWechat: boolean;
}

/** A demo account with its secrets already hashed: hashing is slow, and resets happen often. */
export interface HashedAccount {
  account: DemoAccount;
  passwordHash: string;
  payPasswordHash: string | null;
}

export function seedUsers(accounts: readonly HashedAccount[]): Map<bigint, UserRecord> {
  const users = new Map<bigint, UserRecord>();
  for (const { account, passwordHash, payPasswordHash } of accounts) {
    users.set(account.userId, {
      userId: account.userId,
      phone: account.phone,
      passwordHash,
      payPasswordHash,
      nickName: account.nickName,
      icon: '',
      sign: account.sign,
      gender: account.gender,
      ageGroup: account.ageGroup,
      balance: amount(account.balance),
      earnestMoney: amount(account.earnestMoney),
      commission: amount(account.commission),
      isRealName: account.isRealName ? 1 : 0,
      mineInviteCode: account.mineInviteCode,
      recommenderInviteCode: account.recommenderInviteCode,
      bindWechat: account.bindWechat,
    });
  }
  return users;
}

/** The user as the app's profile (`UserInfoBasicResponseDataEntity`) holds it, for replies. */
export function profileOf(user: UserRecord) {
  return {
    userId: user.userId,
    icon: user.icon,
    nickName: user.nickName,
    balance: user.balance,
    earnestMoney: user.earnestMoney,
    isRealName: user.isRealName,
    isSetPayPwd: user.payPasswordHash === null ? 0 : 1,
    mineInviteCode: user.mineInviteCode,
    recommenderInviteCode: user.recommenderInviteCode,
    phone: user.phone,
    bindWechat: user.bindWechat,
    commission: user.commission,
  };
}
