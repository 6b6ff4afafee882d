// Sign-in, registration and account security. SMS codes are accepted only by a number that one was
// sent to, and only the code of the settings; nothing here logs a password, pay password, SMS code
// or token.
import type { FastifyRequest } from 'fastify';
import { attemptLimit, lockMinutes, signInKey } from '../attempts';
import { actingUser, signedIn } from '../auth';
import type { Context, Module } from '../context';
import { socialKey, SocialType } from '../data/account';
import { newUserRecord, type UserRecord } from '../data/users';
import { controlsPrefix } from '../controls';
import { bodyOf, queryOf } from '../requests';
import { hashSecret, secretMatches } from '../secrets';
import type { Store } from '../state';
import { isLongerThan, textLength } from '../text';
import { formatTime } from '../time';
import { amount, failure, success, type Envelope } from '../wire';
import { isOpen } from './order_rules';
import { ownPicturePath } from '../catalogue';

const phonePattern = /^1[3-9]\d{9}$/;
const passwordPattern = /^\S{8,20}$/;
const payPasswordPattern = /^\d{6}$/;
const identityCardPattern = /^\d{17}[\dXx]$/;
// WeChat's openids and Apple's user identifiers are a few dozen characters.
const longestOpenId = 64;
const longestName = 20;
const longestPictureAddress = 500;

const badPhone = () => failure('A0400', '请输入正确的手机号');
const wrongCode = () => failure('A0240', '验证码错误或已失效');
const badPassword = () => failure('A0400', '密码需为8-20位字符，不能包含空格');

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value)) return Number(value);
  return null;
}

function codeAccepted({ store, settings }: Context, phone: string, code: string | null): boolean {
  return code !== null && store.data.account.smsSentTo.has(phone) && code === settings.smsCode;
}

function userByInviteCode(store: Store, code: string): UserRecord | undefined {
  for (const user of store.data.users.values()) if (user.mineInviteCode === code) return user;
  return undefined;
}

/** A new account; an invite code names the recommender, whose invitation records gain a row. */
function createUser(
  store: Store,
  phone: string,
  nickName: string,
  passwordHash: string | null,
  recommender?: UserRecord,
): UserRecord {
  const user = newUserRecord({
    userId: store.newId(),
    phone,
    passwordHash,
    nickName,
    recommenderInviteCode: recommender?.mineInviteCode ?? '',
  });
  store.data.users.set(user.userId, user);
  if (recommender) {
    store.data.social.inviteEarnings.set(user.userId, {
      inviteeId: user.userId,
      inviteTime: formatTime(new Date()),
      amount: amount('0.00'),
    });
  }
  return user;
}

function signInSuccess(store: Store, user: UserRecord): Envelope {
  return success(store.issueToken(user.userId), '登录成功');
}

/** Binds a third-party account to a user; a refusal when either side is bound elsewhere already. */
function bindSocial(store: Store, user: UserRecord, type: number, openId: string): Envelope | undefined {
  const accounts = store.data.account.socialAccounts;
  const key = socialKey(type, openId);
  const owner = accounts.get(key);
  if (owner !== undefined && owner !== user.userId)
    return failure(
      'A0400',
      type === SocialType.wechat ? '该微信已绑定其他账号' : '该Apple账号已绑定其他手机号',
    );
  for (const [other, userId] of accounts) {
    if (userId === user.userId && other !== key && other.startsWith(`${type}:`)) {
      return failure(
        'A0400',
        type === SocialType.wechat ? '当前账号已绑定其他微信' : '当前账号已绑定其他Apple账号',
      );
    }
  }
  accounts.set(key, user.userId);
  if (type === SocialType.wechat) user.bindWechat = true;
  return undefined;
}

async function signIn(context: Context, request: FastifyRequest): Promise<Envelope> {
  const { store } = context;
  const body = bodyOf(request);
  const phone = textOf(body.keyword);
  const secret = textOf(body.authCode);
  const type = integerOf(body.type);
  if (phone === null || !phonePattern.test(phone)) return badPhone();
  if (type === 0) {
    if (!codeAccepted(context, phone, secret)) return wrongCode();
    const existing = store.userByPhone(phone);
    if (existing) return signInSuccess(store, existing);
    const inviteCode = textOf(body.inviteCode) ?? '';
    const recommender = inviteCode === '' ? undefined : userByInviteCode(store, inviteCode);
    if (inviteCode !== '' && recommender === undefined) return failure('A0400', '邀请码不存在');
    // A number that signs in by code for the first time gets an account; the app asks for its
    // nickname next.
    return signInSuccess(store, createUser(store, phone, '', null, recommender));
  }
  if (type === 1) {
    const user = store.userByPhone(phone);
    // A number without an account counts its attempts too: the lock tells nobody which numbers have one.
    const checked = await store.attempts.check(
      signInKey(phone),
      async () => user !== undefined && secret !== null && (await secretMatches(user.passwordHash, secret)),
    );
    if (checked.kind === 'locked')
      return failure(
        'A0210',
        checked.now
          ? `密码连续输错${attemptLimit}次，密码登录已锁定${lockMinutes}分钟，可使用验证码登录`
          : `密码登录已锁定，请${checked.minutes}分钟后再试，或使用验证码登录`,
      );
    // The account may have been cancelled while its password was checked.
    if (user === undefined || checked.kind !== 'right' || store.data.users.get(user.userId) !== user)
      return failure('A0210', '手机号或密码错误');
    return signInSuccess(store, user);
  }
  return failure('A0400', '不支持的登录方式');
}

/**
 * Who registers: the account a first sign-in by code made for the number (or the signed-in account,
 * when no number is sent), nobody yet for a new number, or the refusal.
 */
function registrant(
  context: Context,
  request: FastifyRequest,
  phone: string | null,
): { user: UserRecord | undefined } | Envelope {
  const { store } = context;
  let user: UserRecord | undefined;
  if (phone === null) {
    // Finishing a sign-in that has no number at hand: the account is the signed-in one.
    user = actingUser(store, request);
    if (user === undefined) return badPhone();
  } else {
    if (!phonePattern.test(phone)) return badPhone();
    if (!codeAccepted(context, phone, textOf(bodyOf(request).authCode))) return wrongCode();
    user = store.userByPhone(phone);
  }
  // An account made by a first sign-in has no nickname yet; registering completes it.
  if (user !== undefined && user.nickName !== '') return failure('A0111', '该手机号已注册，请直接登录');
  return { user };
}

async function register(context: Context, request: FastifyRequest): Promise<Envelope> {
  const { store } = context;
  const body = bodyOf(request);
  const phone = textOf(body.phone);
  const password = textOf(body.password);
  const nickName = textOf(body.nickName) ?? '';
  if (nickName.trim() === '') return failure('A0400', '请输入您的昵称');
  if (textLength(nickName) < 2 || isLongerThan(nickName, 10)) return failure('A0400', '昵称需为2-10位字符');
  if (password !== null && !passwordPattern.test(password)) return badPassword();
  const first = registrant(context, request, phone);
  if ('code' in first) return first;
  const passwordHash = password === null ? null : await hashSecret(password);
  // Asked again: other requests ran while the password was hashed, one of them may have registered
  // the same number.
  const found = registrant(context, request, phone);
  if ('code' in found) return found;
  const user = found.user;
  if (user === undefined) {
    if (phone === null) return badPhone();
    return success(store.issueToken(createUser(store, phone, nickName, passwordHash).userId), '注册成功');
  }
  user.nickName = nickName;
  if (passwordHash !== null && user.passwordHash === null) user.passwordHash = passwordHash;
  return success(store.issueToken(user.userId), '注册成功');
}

function thirdPartySignIn(context: Context, request: FastifyRequest): Envelope {
  const { store } = context;
  const body = bodyOf(request);
  const openId = textOf(body.openId) ?? '';
  const type = integerOf(body.type);
  if (type !== SocialType.wechat && type !== SocialType.apple) return failure('A0400', '不支持的登录方式');
  if (openId.length > longestOpenId) return failure('A0400', '第三方账号信息无效');
  const phone = textOf(body.phone);
  if (phone === null) {
    const userId = openId === '' ? undefined : store.data.account.socialAccounts.get(socialKey(type, openId));
    const user = userId === undefined ? undefined : store.data.users.get(userId);
    if (user === undefined) return failure('A0201', '该账号未绑定手机号，请先绑定');
    return signInSuccess(store, user);
  }
  if (!phonePattern.test(phone)) return badPhone();
  if (!codeAccepted(context, phone, textOf(body.authCode))) return wrongCode();
  const user =
    store.userByPhone(phone) ??
    createUser(
      store,
      phone,
      `${type === SocialType.wechat ? '微信用户' : 'Apple用户'}${phone.slice(-4)}`,
      null,
    );
  // Without an identifier there is nothing to bind; the number alone signs in.
  if (openId !== '') {
    const refusal = bindSocial(store, user, type, openId);
    if (refusal) return refusal;
  }
  return signInSuccess(store, user);
}

export const account: Module = (app, context) => {
  const { store, push } = context;

  app.post<{ Params: { phone: string } }>('/user/get_auth_code/:phone', async (request) => {
    const phone = request.params.phone;
    if (!phonePattern.test(phone)) return badPhone();
    store.data.account.smsSentTo.add(phone);
    return success(null, '验证码已发送');
  });

  app.post('/user/check_phone_exist', async (request) => {
    const phone = queryOf(request).phone ?? '';
    if (!phonePattern.test(phone)) return badPhone();
    return success(store.userByPhone(phone) !== undefined);
  });

  app.post('/user/login', async (request) => signIn(context, request));
  app.post('/user/register', async (request) => register(context, request));
  app.post('/user/third_party_login', async (request) => thirdPartySignIn(context, request));

  app.post('/user/forget_pwd', async (request) => {
    const body = bodyOf(request);
    const phone = textOf(body.phone) ?? '';
    const newPassword = textOf(body.newPassword) ?? '';
    if (!phonePattern.test(phone)) return badPhone();
    const user = store.userByPhone(phone);
    if (user === undefined) return failure('A0201', '该手机号未注册');
    if (!codeAccepted(context, phone, textOf(body.authCode))) return wrongCode();
    if (!passwordPattern.test(newPassword)) return badPassword();
    if (newPassword !== textOf(body.confirmPassword)) return failure('A0400', '两次输入的密码不一致');
    user.passwordHash = await hashSecret(newPassword);
    return success(null, '密码修改成功');
  });

  app.get('/app_login_set/list', async () => success(store.data.account.loginOptions));

  app.post('/home/visitor', async () => success(null));

  app.post(
    '/user/logout',
    signedIn(store, (_request, user) => {
      const data = store.data;
      // Whoever is on the other side of an open deal still needs this account to finish it.
      const open = [...data.orders.values()].filter(
        (order) => (order.buyerId === user.userId || order.sellerId === user.userId) && isOpen(order),
      );
      if (open.length > 0)
        return failure('A0400', `您还有${open.length}笔未完成的订单或售后，请处理完成后再注销账号`);
      data.users.delete(user.userId);
      // Its goods leave sale and the warehouse; sold ones stay on as the record of their deals.
      for (const goods of data.catalogue.goods.values()) {
        if (goods.sellerId === user.userId && goods.isSell === 0) data.catalogue.goods.delete(goods.goodsId);
      }
      for (const offer of data.catalogue.activities.values())
        if (offer.sellerId === user.userId) offer.unlisted = true;
      for (const [key, userId] of store.data.account.socialAccounts) {
        if (userId === user.userId) store.data.account.socialAccounts.delete(key);
      }
      store.forgetTokensOf(user.userId);
      push.closeUser(user.userId, 'account cancelled');
      return success(null, '账号已注销');
    }),
  );

  // The first step of re-binding: the code must have gone to the account's own number. The
  // replacement itself carries only the new number and its code, so this check binds nothing on its
  // own; the server of record has to tie the two steps together.
  app.post(
    '/user/check_auth_code',
    signedIn(store, (request, user) =>
      codeAccepted(context, user.phone, textOf(bodyOf(request).authCode))
        ? success(null, '验证成功')
        : wrongCode(),
    ),
  );

  app.post(
    '/user/replace_phone',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const newPhone = textOf(body.newPhone) ?? '';
      if (!phonePattern.test(newPhone)) return badPhone();
      if (newPhone === user.phone) return failure('A0400', '新手机号不能与当前手机号相同');
      if (store.userByPhone(newPhone) !== undefined) return failure('A0111', '该手机号已注册');
      if (!codeAccepted(context, newPhone, textOf(body.authCode))) return wrongCode();
      user.phone = newPhone;
      return success(null, '换绑成功');
    }),
  );

  app.post(
    '/user/update/private',
    signedIn(store, async (request, user) => {
      const body = bodyOf(request);
      const phone = textOf(body.phone) ?? '';
      const value = textOf(body.value) ?? '';
      // The code must come to the account's own number, not to any number the form names.
      if (phone !== user.phone) return failure('A0400', '请使用当前账号绑定的手机号');
      if (!codeAccepted(context, phone, textOf(body.authCode))) return wrongCode();
      if (integerOf(body.type) !== 1) return failure('A0400', '不支持的设置项');
      if (!payPasswordPattern.test(value)) return failure('A0400', '支付密码需为6位数字');
      if (value !== textOf(body.confirmValue)) return failure('A0400', '两次输入的支付密码不一致');
      user.payPasswordHash = await hashSecret(value);
      return success(null, '设置成功');
    }),
  );

  app.post(
    '/user/bind_socialize_account',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const openId = textOf(body.openId) ?? '';
      if (String(body.type) !== String(SocialType.wechat)) return failure('A0400', '不支持的绑定方式');
      if (openId === '' || openId.length > longestOpenId) return failure('A0400', '微信授权失败');
      return bindSocial(store, user, SocialType.wechat, openId) ?? success(null, '绑定成功');
    }),
  );

  app.post(
    '/user/unbind_socialize_account/:type',
    signedIn<{ Params: { type: string } }>(store, (request, user) => {
      if (request.params.type !== String(SocialType.wechat)) return failure('A0400', '不支持的解绑方式');
      const accounts = store.data.account.socialAccounts;
      const bound = [...accounts].find(
        ([key, userId]) => userId === user.userId && key.startsWith(`${SocialType.wechat}:`),
      );
      if (bound === undefined) return failure('A0400', '当前账号未绑定微信');
      accounts.delete(bound[0]);
      user.bindWechat = false;
      return success(null, '解绑成功');
    }),
  );

  app.post(
    '/user/real_name_auth',
    signedIn(store, (request, user) => {
      const body = bodyOf(request);
      const record = {
        actualName: (textOf(body.actualName) ?? '').trim(),
        phone: textOf(body.phone) ?? '',
        identityCardType: integerOf(body.identityCardType) ?? -1,
        identityCardNo: textOf(body.identityCardNo) ?? '',
        identityCardFront: textOf(body.identityCardFront) ?? '',
        identityCardReverse: textOf(body.identityCardReverse) ?? '',
        createTime: formatTime(new Date()),
      };
      if (user.isRealName !== 0) return failure('A0400', '您已完成实名认证');
      if (record.actualName === '') return failure('A0400', '请输入真实姓名');
      if (isLongerThan(record.actualName, longestName))
        return failure('A0400', `真实姓名不能超过${longestName}字`);
      if (!phonePattern.test(record.phone)) return badPhone();
      if (record.identityCardType !== 0) return failure('A0400', '不支持的证件类型');
      if (!identityCardPattern.test(record.identityCardNo)) return failure('A0400', '请输入正确的身份证号');
      const photos = [record.identityCardFront, record.identityCardReverse];
      if (photos.some((photo) => photo.trim() === '' || photo.length > longestPictureAddress))
        return failure('A0400', '请上传身份证正反面照片');
      // The photos must be the user's own uploads here.
      const [front, reverse] = photos.map((photo) => {
        const path = ownPicturePath(store.data, context.settings.publicAddress, photo, user.userId);
        return path === null ? null : `${context.settings.publicAddress}${path}`;
      });
      if (!front || !reverse) return failure('A0400', '身份证照片无效，请重新上传');
      record.identityCardFront = front;
      record.identityCardReverse = reverse;
      store.data.account.realNames.set(user.userId, record);
      user.isRealName = 1;
      return success(null, '认证成功');
    }),
  );

  // Lets a test show or hide the WeChat sign-in: {"hide": 0 or 1}.
  if (context.settings.testControls) {
    app.post(`${controlsPrefix}login_options`, async (request, reply) => {
      const hide = integerOf(bodyOf(request).hide);
      if (hide === null) return reply.code(400).send(failure('A0400', '需要 hide（整数）'));
      for (const option of store.data.account.loginOptions) option.hide = hide;
      return success(store.data.account.loginOptions);
    });
  }
};
