// The pictures a user attaches to what they send (goods, refunds, ratings, appeals, feedback): each
// is taken with the camera or picked from the gallery, uploaded at once, and kept as the address the
// server gave it. `PhotoGridView` draws the grid with its add tile, delete icons and reordering.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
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

/** How a picked picture is taken and uploaded. */
export interface PhotoUploadStyle {
  /** The picker's image quality, 0 to 100; the picker's own default unless set. */
  pickQuality?: number;
  /** Compressed (quality 50, half the width and height) before it is uploaded. */
  compress: boolean;
  /**
   * Announced: "上传中..." blocks the screen while it runs, one picture at a time, and the outcome is
   * toasted. Otherwise nothing is shown, several uploads may run side by side, and a refusal is silent.
   */
  announced: boolean;
  /** An announced refusal with a sign-out code signs the user out; otherwise its message is shown. */
  signOutOnRefusal: boolean;
}

/** The publishing form's way, and the one a grid takes unless told otherwise. */
export const publishingUploads: PhotoUploadStyle = {
  compress: true,
  announced: true,
  signOutOnRefusal: true,
};

/** A refund's evidence: picked at quality 80 so that it stays readable, uploaded without a word. */
export const refundUploads: PhotoUploadStyle = {
  pickQuality: 80,
  compress: false,
  announced: false,
  signOutOnRefusal: false,
};

/** A rating's photos: compressed, announced, a refusal shown as its message. */
export const ratingUploads: PhotoUploadStyle = {
  compress: true,
  announced: true,
  signOutOnRefusal: false,
};

/** The refund and the rating take at most five photos. */
export const dealPhotoLimit = 5;

export interface PhotoGridOptions {
  device: PhotoDevice;
  /**
   * The camera-or-album chooser (`getImagePickerAlertDialog`): reports "0" for the camera, any
   * other answer for the album, and resolves once it has closed.
   */
  chooseSource: (onChosen: (choice: string) => void) => Promise<unknown>;
  hideKeyboard: () => void;
  /** At most this many pictures, an upload on its way counting as one; no limit unless set. */
  limit?: number;
  upload?: PhotoUploadStyle;
}

export class PhotoGrid {
  /** The uploaded pictures' addresses in grid order; the add tile is drawn after them. */
  imageList: string[] = [];
  /** The address of the picture being dragged, "" while none is. */
  draggingImage = '';
  /** Uploads sent and not answered yet. */
  uploading = 0;
  /**
   * One picture at a time: from the add tile's tap until the picture is taken, and for an announced
   * upload until it has answered.
   */
  readonly guard = new ActionGuard();
  private readonly style: PhotoUploadStyle;

  constructor(
    private readonly services: PhotoGridServices,
    private readonly options: PhotoGridOptions,
  ) {
    this.style = options.upload ?? publishingUploads;
    makeObservable<PhotoGrid, 'setUploading'>(this, {
      imageList: observable,
      draggingImage: observable,
      uploading: observable,
      canAdd: computed,
      setUploading: action,
      setImages: action,
      delectImage: action,
      startDraggable: action,
      cancelDraggable: action,
      exchangeItem: action,
    });
  }

  /** Whether the add tile shows: the pictures and the uploads on their way are under the limit. */
  get canAdd(): boolean {
    const { limit } = this.options;
    return limit === undefined || this.imageList.length + this.uploading < limit;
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
        if (!this.canAdd) return;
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
    const { announced, signOutOnRefusal } = this.style;
    if (announced) loading.show(uploadingStatus);
    this.setUploading(1);
    let reply: Awaited<ReturnType<PhotoGridServices['api']['ReleaseApi']['postUpFile']>>;
    try {
      reply = await api.ReleaseApi.postUpFile({ id: picture.path, file: picture.blob });
    } catch {
      return;
    } finally {
      this.setUploading(-1);
      if (announced) loading.dismiss();
    }
    const address = reply.data ?? '';
    if (isSuccess(reply) && address !== '') {
      if (announced) toast(uploadedToast);
      runInAction(() => this.imageList.unshift(address));
      return;
    }
    if (!announced) return;
    if (signOutOnRefusal) await handleRefusal(this.services, reply);
    else toast(reply.message ?? '');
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

  private setUploading(change: number): void {
    this.uploading += change;
  }

  private async take(source: 'camera' | 'gallery'): Promise<void> {
    const { device } = this.options;
    const { compress, pickQuality, announced } = this.style;
    let picture: DevicePicture;
    try {
      const picked = await device.pickImage(
        source,
        pickQuality === undefined ? undefined : { quality: pickQuality },
      );
      if (picked === null) return;
      picture = compress ? await device.compressImage(picked.blob) : picked;
    } catch {
      return;
    }
    // A quiet upload runs on its own, so that the next picture may be picked meanwhile.
    if (announced) await this.upFileData(picture);
    else void this.upFileData(picture);
  }
}
