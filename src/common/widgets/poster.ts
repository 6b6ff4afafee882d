// What the goods and activity posters show, and what saving and sharing one does; the layer that
// draws them is generator_overly.tsx.
import type {
  QwGoodsDetailDataResponseEntity,
  QwOnlyGoodsDetailInfoResponseEntity,
} from '@/common/entities/goods_detail';
import { amountText } from '@/common/entities/kit';
import type { Clock, ToastService } from '@/common/services/app_services';
import { DeviceUtil } from '@/common/utils/device_util';
import { requestGallerySavePermission } from '@/common/utils/permission_util';
import { serviceWallClock } from '@/common/utils/service_time';
import { ActionGuard } from './action_guard';

export const savedToGalleryToast = '已保存至相册';
export const posterFailedToast = '海报生成失败，请重试';

/** The texts and pictures of one poster card. */
export interface PosterContent {
  sellerPicture: string;
  sellerName: string;
  /** The line under the seller's name. */
  publishLine: string;
  picture: string;
  priceLine: string;
  name: string;
  description: string;
}

function firstAddress(pictures: string): string {
  return pictures.split(',')[0] ?? '';
}

export function goodsPosterContent(data: QwGoodsDetailDataResponseEntity): PosterContent {
  const seller = data.goodsDetailUserInfo;
  const goods = data.goodsDetailInfo;
  return {
    sellerPicture: seller?.userIcon ?? '',
    sellerName: seller?.nickName ?? '',
    publishLine: `发布于${goods?.city ?? ''}`,
    picture: firstAddress(goods?.goodsAtlasPics ?? ''),
    priceLine: `一口价 ¥${amountText(goods?.price ?? 0)}`,
    name: goods?.goodsName ?? '',
    description: goods?.goodsDescription ?? '',
  };
}

export function activityPosterContent(data: QwOnlyGoodsDetailInfoResponseEntity): PosterContent {
  return {
    sellerPicture: data.userIcon,
    sellerName: data.nickName,
    publishLine: `发布于${data.address}`,
    picture: firstAddress(data.goodsPicture),
    priceLine: `活动价 ¥${amountText(data.activityPrice)}`,
    name: data.goodsName,
    description: data.description,
  };
}

/** Today in the service's zone, as the poster dates it: "2024/1/5", without leading zeros. */
export function posterDate(now: number): string {
  const today = serviceWallClock(now);
  return `${today.year}/${today.month}/${today.day}`;
}

/** A poster stored in the gallery: its picture and the path the gallery gave it. */
export interface PosterFile {
  blob: Blob;
  path: string;
}

/** What saving a poster needs of the phone. */
export interface PosterDevice {
  platform(): string;
  /** Asks for the gallery permission; when it is refused, says so with its toast. */
  requestPermission(toast: ToastService): Promise<boolean>;
  /** Answers the stored file's path, "" when nothing was stored. */
  save(image: Blob, name: string): Promise<string>;
}

export const phonePosterDevice: PosterDevice = {
  platform: () => DeviceUtil.platform,
  requestPermission: requestGallerySavePermission,
  save: (image, name) => DeviceUtil.saveImageToGallery(image, name),
};

/** Draws the poster card into a PNG at the screen's pixel ratio. */
export type PosterCapture = () => Promise<Blob>;

export interface PosterServices {
  device: PosterDevice;
  toast: ToastService;
  clock: Clock;
  /** Takes the layer off the screen. */
  remove(): void;
}

/**
 * Saving (a long press) and sharing ("分享") of one poster layer. One guard covers both, so a second
 * press while the picture is being made does nothing; once it is done, another press saves again.
 */
export class PosterActions {
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: PosterServices,
    private readonly onShared: (file: PosterFile) => void,
  ) {}

  /** The layer stays whatever happens. */
  async save(capture: PosterCapture): Promise<void> {
    await this.guard.run(async () => {
      if (!(await this.services.device.requestPermission(this.services.toast))) return;
      const file = await this.store(capture);
      if (file !== null) this.services.toast(savedToGalleryToast);
    });
  }

  /**
   * Android asks for the storage permission first; iOS writes to the gallery without asking. The
   * layer goes only once the poster has been stored and handed on.
   */
  async share(capture: PosterCapture): Promise<void> {
    await this.guard.run(async () => {
      const { device, toast } = this.services;
      if (device.platform() === 'android' && !(await device.requestPermission(toast))) return;
      const file = await this.store(capture);
      if (file === null) return;
      this.onShared(file);
      this.services.remove();
    });
  }

  private async store(capture: PosterCapture): Promise<PosterFile | null> {
    let blob: Blob;
    try {
      blob = await capture();
    } catch {
      this.services.toast(posterFailedToast);
      return null;
    }
    const path = await this.services.device.save(blob, `qiwu_poster_${this.services.clock.now()}.png`);
    return path === '' ? null : { blob, path };
  }
}

/**
 * The text cut to `lines` lines of `width`, ending in "…" when it does not fit, wrapping at any
 * character as the poster lays it out. The poster's picture is drawn from the page through an SVG,
 * which keeps the clamp of the lines but not its ellipsis, so the ellipsis is written into the text.
 */
export function fitLines(
  text: string,
  lines: number,
  width: number,
  measure: (text: string) => number,
): string {
  const characters = Array.from(text);
  let line = 1;
  let current = '';
  for (let index = 0; index < characters.length; index += 1) {
    const character = characters[index]!;
    const breaks = character === '\n' || measure(current + character) > width;
    if (!breaks) {
      current += character;
      continue;
    }
    if (line === lines) {
      const kept = characters.slice(0, index);
      while (kept.length > 0 && measure(`${current}…`) > width) {
        kept.pop();
        current = Array.from(current).slice(0, -1).join('');
      }
      return `${kept.join('')}…`;
    }
    line += 1;
    current = character === '\n' ? '' : character;
  }
  return text;
}
