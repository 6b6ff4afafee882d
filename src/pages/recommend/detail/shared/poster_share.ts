// Sharing a saved goods poster to WeChat, as the fixed-price and activity detail pages do: register
// with the SDK, share the picture, and report a finished share as the user's share task.
import type { AppApi } from '@/common/apis/app_api';
import { AppEvents } from '@/common/utils/app_events';
import type { AppServices } from '@/common/services/app_services';
import {
  registerWeChatSdk,
  shareImageToWeChat,
  weChatRegistrationFailedToast,
} from '@/common/utils/wechat_sdk_util';

export const posterShareTitle = '分享图片';

/** What sharing needs of WeChat; tests hand in a scripted one. */
export interface PosterWeChat {
  register(): Promise<boolean>;
  /** Answers whether WeChat reported the share done. */
  shareImage(image: Blob, title: string, scene: 'session' | 'timeline'): Promise<boolean>;
}

export const phonePosterWeChat: PosterWeChat = {
  register: registerWeChatSdk,
  shareImage: shareImageToWeChat,
};

export type PosterShareServices = Pick<AppServices, 'toast' | 'events'> & {
  api: { RecommentApi: Pick<AppApi['RecommentApi'], 'postRecProductShared'> };
  wechat: PosterWeChat;
};

/** Choice 1 shares into a WeChat chat, any other into Moments. */
export async function registerWx(
  services: PosterShareServices,
  poster: { blob: Blob },
  choice: number,
): Promise<void> {
  if (!(await services.wechat.register())) {
    services.toast(weChatRegistrationFailedToast);
    return;
  }
  const scene = choice === 1 ? 'session' : 'timeline';
  if (!(await services.wechat.shareImage(poster.blob, posterShareTitle, scene))) return;
  try {
    await services.api.RecommentApi.postRecProductShared();
  } catch {
    // The task report is a courtesy to the user's task list: the share itself has been done.
  }
  services.events.send(AppEvents.mineRefresh, 'rx');
}
