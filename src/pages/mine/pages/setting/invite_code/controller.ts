// The invite poster: the code, the server's QR picture and the App Store code, saved by a long press.
import { action, makeObservable, observableRef } from 'mobx';
import {
  UserMineInviteCodeDataResponseEntity,
  type UserMineInviteCodeDataResponseEntity as InviteCodeData,
} from '@/common/entities/social';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { Settings } from '@/common/settings';
import { DeviceUtil } from '@/common/utils/device_util';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { CacheUtil, galleryPermissionToast, requestCalendarPermission } from '@/common/utils/permission_util';
import { createInviteCode, type InviteCodeServices } from '@/pages/mine/shared/invite_code';

export type InviteCodePageServices = InviteCodeServices & Pick<AppServices, 'toast'>;

/** The picture inside "qrCodeBase64": whatever follows its last comma, as a PNG data address. */
export function qrPictureAddress(qrCodeBase64: string | null): string | null {
  if (qrCodeBase64 === null) return null;
  return `data:image/png;base64,${qrCodeBase64.slice(qrCodeBase64.lastIndexOf(',') + 1)}`;
}

/** The app's page in the China storefront of the App Store. */
export function appStoreLink(): string {
  return `${Settings.appStoreWebBase}/cn/app/id${Settings.appStoreId}`;
}

export class InviteCodeController implements Controller {
  inviteCodeData: InviteCodeData = UserMineInviteCodeDataResponseEntity.blank();
  readonly load = new LoadState();

  constructor(private readonly services: InviteCodePageServices) {
    makeObservable<InviteCodeController, 'setData'>(this, { inviteCodeData: observableRef, setData: action });
  }

  onInit(): void {
    void CacheUtil.requestPermission();
    void this.load.run(() => this.createInviteCode());
  }

  onClose(): void {
    this.load.close();
  }

  get qrPicture(): string | null {
    return qrPictureAddress(this.inviteCodeData.qrCodeBase64);
  }

  /** Without a code the poster has nothing to show: a refusal is offered again like a failure. */
  async createInviteCode(): Promise<void> {
    if (!(await createInviteCode(this.services, (data) => this.setData(data)))) throw new LoadRefused();
  }

  /** The long press: `capture` draws the whole poster as PNG at the screen's pixel ratio. */
  async savePoster(capture: () => Promise<Blob>): Promise<void> {
    if (DeviceUtil.platform === 'android' && !(await requestCalendarPermission('photos'))) {
      this.services.toast(galleryPermissionToast);
      return;
    }
    const picture = await capture();
    const path = await DeviceUtil.saveImageToGallery(picture, `qiwu_invite_${Date.now()}.png`);
    if (path) this.services.toast('已保存至相册');
  }

  private setData(data: InviteCodeData): void {
    this.inviteCodeData = data;
  }
}
