// The pictures a user attaches to what they send (goods, refunds, appeals, feedback): each is taken
// with the camera or picked from the gallery, compressed, uploaded at once, and kept as the address
// the server gave it. `PhotoGridView` draws the grid with its add tile, delete icons and reordering.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type { AppServices } from '@/common/services/app_services';
import { handleRefusal } from '@/common/utils/forced_sign_out';
import type { DevicePicture, PhotoDevice } from '@/common/utils/photo_device';
import { ActionGuard } from './action_guard';

export const permissionSettingsToast = '请打开应用设置页面手动授予权限';
export const uploadingStatus = '上传中...';
export const uploadedToast = '上传成功';

export type PhotoGridServices = Pick<AppServices, 'toast' | 'loading' | 'store' | 'push' | 'navigator'> & {
  api: { ReleaseApi: Pick<AppApi['ReleaseApi'], 'postUpFile'> };
};

export interface PhotoGridOptions {
  device: PhotoDevice;
  /**
   * The camera-or-album chooser (`getImagePickerAlertDialog`): reports "0" for the camera, any
   * other answer for the album, and resolves once it has closed.
   */
  chooseSource: (onChosen: (choice: string) => void) => Promise<unknown>;
  hideKeyboard: () => void;
}

export class PhotoGrid {
  /** The uploaded pictures' addresses in grid order; the add tile is drawn after them. */
  imageList: string[] = [];
  /** The address of the picture being dragged, "" while none is. */
  draggingImage = '';
  /** One picture at a time: from the add tile's tap until its upload has answered. */
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: PhotoGridServices,
    private readonly options: PhotoGridOptions,
  ) {
    makeObservable(this, {
      imageList: observable,
      draggingImage: observable,
      setImages: action,
      delectImage: action,
      startDraggable: action,
      cancelDraggable: action,
      exchangeItem: action,
    });
  }

  /** Puts in pictures stored earlier, in the order given. */
  setImages(addresses: readonly string[]): void {
    this.imageList = [...addresses];
  }

  /** The add tile: a signed-in user chooses the camera or the album. */
  async selectedImageWay(): Promise<void> {
    this.options.hideKeyboard();
    await this.services.navigator.requireSignIn(() =>
      this.guard.run(async () => {
        let choice: string | null = null;
        await this.options.chooseSource((chosen) => (choice = chosen));
        if (choice === null) return;
        await (choice === '0' ? this.getXjImage() : this.getXcImage());
      }),
    );
  }

  /** The camera; iOS asks for its permission itself when the camera opens. */
  async getXjImage(): Promise<void> {
    if (!(await this.permitted('camera'))) return;
    await this.take('camera');
  }

  /** The gallery; iOS opens its own picker without a permission. */
  async getXcImage(): Promise<void> {
    if (!(await this.permitted('storage'))) return;
    await this.take('gallery');
  }

  /** Uploads one picture; its address goes first in the grid. */
  async upFileData(picture: DevicePicture): Promise<void> {
    const { api, loading, toast } = this.services;
    loading.show(uploadingStatus);
    let reply: Awaited<ReturnType<PhotoGridServices['api']['ReleaseApi']['postUpFile']>>;
    try {
      reply = await api.ReleaseApi.postUpFile({ id: picture.path, file: picture.blob });
    } catch {
      loading.dismiss();
      return;
    }
    loading.dismiss();
    const address = reply.data ?? '';
    if (isSuccess(reply) && address !== '') {
      toast(uploadedToast);
      runInAction(() => this.imageList.unshift(address));
      return;
    }
    await handleRefusal(this.services, reply);
  }

  /** The delete icon: the first picture of that address goes. */
  delectImage(address: string): void {
    this.options.hideKeyboard();
    const index = this.imageList.indexOf(address);
    if (index >= 0) this.imageList.splice(index, 1);
  }

  startDraggable(address: string): void {
    this.draggingImage = address;
  }

  /** A drop outside the pictures: the order reached while moving stays. */
  cancelDraggable(): void {
    this.draggingImage = '';
  }

  /**
   * The dragged picture takes the target's place: moving towards the end it lands after the
   * target, towards the front before it. `dropped` ends the drag.
   */
  exchangeItem(dragged: string, target: string, dropped: boolean): void {
    const index = this.imageList.indexOf(target);
    const from = this.imageList.indexOf(dragged);
    if (index >= 0 && from >= 0) {
      this.imageList.splice(from, 1);
      this.imageList.splice(index, 0, dragged);
    }
    if (dropped) this.draggingImage = '';
  }

  private async permitted(kind: 'camera' | 'storage'): Promise<boolean> {
    const { device } = this.options;
    if (device.platform() === 'ios') return true;
    const status = await device.requestPermission(kind);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') this.services.toast(permissionSettingsToast);
    return false;
  }

  private async take(source: 'camera' | 'gallery'): Promise<void> {
    const { device } = this.options;
    let compressed: DevicePicture;
    try {
      const picked = await device.pickImage(source);
      if (picked === null) return;
      compressed = await device.compressImage(picked.blob);
    } catch {
      return;
    }
    await this.upFileData(compressed);
  }
}
