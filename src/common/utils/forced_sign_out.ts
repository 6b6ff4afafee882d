// A reply that says the sign-in is no longer valid, on the screens that treat it so: the user is
// told, signed out, and handed the sign-in page on top of the screen they were on.
import { ReplyCode } from '@/common/entities/base';
import { LoginRoutes } from '@/common/routes/areas/login';
import type { AppServices } from '@/common/services/app_services';

export const forcedSignOutToast = '系统错误，退出重新登录';

export type ForcedSignOutServices = Pick<AppServices, 'toast' | 'store' | 'push' | 'navigator'>;

/** Whether a reply code is one of the two that end the sign-in. */
export function isSignOutCode(code: string | null | undefined): boolean {
  return code === ReplyCode.signInExpired || code === ReplyCode.signInInvalid;
}

/** Runs the forced sign-out; the screen underneath stays where it is. */
export async function forceSignOut(services: ForcedSignOutServices): Promise<void> {
  services.toast(forcedSignOutToast);
  if (services.store.token !== '') services.push.dispose();
  await services.store.onLogout();
  void services.navigator.toNamed(LoginRoutes.authonLogin);
}

/**
 * The common handling of a failed reply on those screens: a sign-out code signs out, any other
 * shows the reply's message. Answers whether it signed the user out.
 */
export async function handleRefusal(
  services: ForcedSignOutServices,
  reply: { code: string | null; message: string | null },
): Promise<boolean> {
  if (isSignOutCode(reply.code)) {
    await forceSignOut(services);
    return true;
  }
  services.toast(reply.message ?? '');
  return false;
}
