// Every way of signing in ends here: the token the server just returned becomes a signed-in app.
// The token is stored before the personal centre is asked for (the request must carry it), and the
// profile is stored before the first event is sent (every listener already sees the signed-in user).
//
// A sign-in that cannot finish takes its token away again, so the app is never signed in without a
// profile and without having told the other screens. The only exceptions are the hand-overs to the
// nickname page, which needs the session to save the nickname.
import { LoginRoutes } from '@/common/routes/areas/login';
import { ShellRoutes } from '@/common/routes/areas/shell';
import { isSuccess } from '@/common/entities/base';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import type { LoginServices } from './login_services';

/** The way the user signed in, with what each way hands to the sequence. */
export type SignInRoad =
  | { kind: 'secrect'; phone: string }
  | { kind: 'code'; phone: string; authCode: string }
  | { kind: 'wechat'; openId: string; accessToken: string }
  | { kind: 'register'; inviteCode: string }
  | { kind: 'bind' };

/** How the sequence ended; callers keep their buttons locked until it has. */
export type SignInOutcome = 'finished' | 'handedOver' | 'refused' | 'failed';

/** The part of the sign-in services the sequence uses. */
export type SignInCompletionServices = Pick<
  LoginServices,
  'store' | 'events' | 'push' | 'notices' | 'navigator' | 'toast'
> & {
  api: Pick<LoginServices['api'], 'postUserInfo' | 'postRecInviteCode'>;
};

/** What a toast says when the server refused without a message of its own. */
export const signInFailedText = '登录失败';

/**
 * The token of a sign-in reply, or null when the sign-in failed (the reply's message is then shown).
 * A "00000" reply without a token is a failure too: storing an empty token would leave a user who
 * has seen the sign-in succeed and is still signed out.
 */
export function acceptSignInReply(
  reply: { code: string; message: string; data: string | null },
  toast: (text: string) => void,
): string | null {
  if (isSuccess(reply) && reply.data) return reply.data;
  toast(reply.message === '' ? signInFailedText : reply.message);
  return null;
}

export async function completeSignIn(
  services: SignInCompletionServices,
  token: string,
  road: SignInRoad,
): Promise<SignInOutcome> {
  const { store } = services;
  await store.setToken(token);
  if (road.kind === 'secrect' || road.kind === 'code') await store.setSaveTel(road.phone);
  if (road.kind === 'register' && road.inviteCode !== '') await enterInviteCode(services, road.inviteCode);

  let reply: UserInfoResponseEntity;
  try {
    reply = await services.api.postUserInfo();
  } catch {
    // The HTTP client has already dismissed the indicator and logged a transport failure; an
    // unreadable reply is no better. Either way there is no profile to finish with.
    await store.onLogout();
    return 'failed';
  }

  if (!isSuccess(reply)) {
    if (road.kind === 'wechat') return handOverToBinding(services, road);
    services.toast(reply.message || signInFailedText);
    await store.onLogout();
    return 'refused';
  }
  if (!reply.data) {
    await store.onLogout();
    return 'failed';
  }

  const profile = reply.data.userBasicInfo;
  switch (road.kind) {
    case 'secrect':
    case 'code':
      if (!profile) {
        await store.onLogout();
        return 'failed';
      }
      if (profile.nickName === '') {
        services.navigator.offNamed(
          LoginRoutes.setInfo,
          road.kind === 'code' ? { authCode: road.authCode, password: null, phone: road.phone } : undefined,
        );
        return 'handedOver';
      }
      break;
    case 'wechat':
      if (profile?.bindWechat !== true) return handOverToBinding(services, road);
      break;
    case 'register':
    case 'bind':
      break;
  }

  if (profile) await store.saveProfile(profile);
  services.events.send('USER_IS_LOGIN', true);
  services.events.send('MINE_SET_REFRESH', 'rx');
  if (road.kind === 'secrect' || road.kind === 'wechat') services.events.send('MESSAGE_UPDATE');
  if (store.token !== '') services.push.initWebSocket();
  services.notices.askNotificationPermission();

  if (road.kind === 'register' || road.kind === 'bind') {
    services.navigator.offAllNamed(ShellRoutes.dashboard);
  } else {
    services.navigator.back();
  }
  return 'finished';
}

/** A WeChat account the server will not finish signing in is bound to a phone, which signs in afresh. */
async function handOverToBinding(
  services: SignInCompletionServices,
  road: { openId: string; accessToken: string },
): Promise<SignInOutcome> {
  await services.store.onLogout();
  void services.navigator.toNamed(LoginRoutes.bindAccount, {
    openId: road.openId,
    accessToken: road.accessToken,
    type: 1,
  });
  return 'handedOver';
}

/**
 * The recommendation code typed before registering, entered once the new account has its token.
 * The account stands whatever becomes of the code: a refusal is only shown.
 */
async function enterInviteCode(services: SignInCompletionServices, inviteCode: string): Promise<void> {
  try {
    const reply = await services.api.postRecInviteCode({ inviteCode });
    if (!isSuccess(reply)) services.toast(reply.message);
  } catch {
    // Reported by the HTTP client; the registration goes on.
  }
}
