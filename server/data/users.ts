import { amount, type Amount } from '../wire';
import { userIds } from './user_ids';

/** A demo account as the settings give it; the seed turns each into a user record. */
export interface DemoAccount {
  userId: bigint;
  phone: string;
  password: string;
  nickName: string;
  /** What a person signs in as this account to see; the start banner and the README name it. */
  role: string;
  /** The portrait; none when absent. */
  icon?: string;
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
    role: '买家：各状态订单',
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
    role: '已绑定微信；卖家：待处理与已拒绝的退款',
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
    role: '拍卖发布者：进行中的拍卖；未设支付密码',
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
    role: '余额与保证金，已售订单多页',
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
  {
    userId: userIds.tangShuyi,
    phone: '13900009255',
    password: 'sy202406',
    nickName: '唐书意',
    role: '卖家：各状态订单与售后',
    payPassword: null,
    balance: '0.00',
    earnestMoney: '500.00',
    commission: '0.00',
    isRealName: true,
    mineInviteCode: '',
    recommenderInviteCode: '',
    bindWechat: false,
    sign: '旧物新主，南京同城可面交',
    gender: 2,
    ageGroup: 2,
  },
  {
    userId: userIds.luoJiayi,
    phone: '13600002929',
    password: 'jy202405',
    nickName: '罗佳怡',
    role: '佣金与各状态的佣金提现',
    payPassword: null,
    balance: '100.00',
    earnestMoney: '0.00',
    commission: '12.50',
    isRealName: true,
    mineInviteCode: 'QW9L2J',
    recommenderInviteCode: '',
    bindWechat: false,
    sign: '',
    gender: 2,
    ageGroup: 2,
  },
  {
    userId: userIds.heYutong,
    phone: '13566667777',
    password: 'yt202407',
    nickName: '何雨桐',
    role: '新用户：签到进行中，新手任务未领；未设支付密码',
    // The app's own grey portrait: enough for the profile task to count the avatar as set.
    icon: 'assets/images/icon_por_grey.svg',
    payPassword: null,
    balance: '0.00',
    earnestMoney: '0.00',
    commission: '0.00',
    isRealName: false,
    mineInviteCode: '',
    recommenderInviteCode: '',
    bindWechat: false,
    sign: '刚来栖梧，先逛逛',
    gender: 0,
    ageGroup: 0,
  },
];

/** An account's line as the start banner and the README's table give it. */
export function demoAccountCells(account: DemoAccount): string[] {
  return [account.phone, account.password, account.payPassword ?? '未设', account.nickName, account.role];
}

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

/**
 * A user record as a new account starts: no secrets, no money, nothing verified or bound; `fields`
 * give what this one has besides. The seed and registration both make users with it.
 */
export function newUserRecord(
  fields: Pick<UserRecord, 'userId' | 'nickName'> & Partial<UserRecord>,
): UserRecord {
  return {
    phone: '',
    passwordHash: null,
    payPasswordHash: null,
    icon: '',
    sign: '',
    gender: 0,
    ageGroup: 0,
    balance: amount('0.00'),
    earnestMoney: amount('0.00'),
    commission: amount('0.00'),
    isRealName: 0,
    mineInviteCode: '',
    recommenderInviteCode: '',
    bindWechat: false,
    ...fields,
  };
}

export function seedUsers(accounts: readonly HashedAccount[]): Map<bigint, UserRecord> {
  const users = new Map<bigint, UserRecord>();
  for (const { account, passwordHash, payPasswordHash } of accounts) {
    users.set(
      account.userId,
      newUserRecord({
        userId: account.userId,
        phone: account.phone,
        passwordHash,
        payPasswordHash,
        nickName: account.nickName,
        icon: account.icon ?? '',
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
      }),
    );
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
