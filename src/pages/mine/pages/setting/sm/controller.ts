// Real-name verification: the name as on the identity card, a mobile number, the card's number and
// photos of both its sides. Whether the server grants it shows in the profile, which is reloaded
// once after an accepted submission.
import { action, makeObservable, observable } from 'mobx';
import type { UserSmAuthorRequestEntity, UserSmAuthorResponseEntity } from '@/common/entities/account';
import { isSuccess } from '@/common/entities/base';
import type { ReleaseUpfileRequestEntity, ReleaseUpFileResponseEntity } from '@/common/entities/release';
import type { UserInfoResponseEntity } from '@/common/entities/user_center';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { characterCount, TextController } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import type { DeviceFile, ImageSource } from '@/platform/device';

/** "left" the portrait side, "right" the emblem side. */
export type CardSide = 'left' | 'right';

export type MineSmServices = Pick<AppServices, 'store' | 'events' | 'navigator' | 'toast' | 'loading'> & {
  api: {
    postUserSmAuthor(request: UserSmAuthorRequestEntity): Promise<UserSmAuthorResponseEntity>;
    postUpFile(request: ReleaseUpfileRequestEntity): Promise<ReleaseUpFileResponseEntity>;
    postUserInfo(): Promise<UserInfoResponseEntity>;
  };
  /** A picture from the camera or the gallery at its default quality; null when the user left without one. */
  pickImage(source: ImageSource): Promise<DeviceFile | null>;
};

export class MineSmController implements Controller {
  readonly nameEditingController = new TextController();
  readonly phoneEditingController = new TextController();
  readonly idntiferEditingController = new TextController();
  identityCardFrontUrl = '';
  identityCardReverseUrl = '';
  /** Keeps a second tap on "提交" from submitting twice while the first is on its way. */
  readonly guard = new ActionGuard();

  constructor(private readonly services: MineSmServices) {
    makeObservable<MineSmController, 'setAddress'>(this, {
      identityCardFrontUrl: observable,
      identityCardReverseUrl: observable,
      setAddress: action,
    });
  }

  /** The card's number stays on the page no longer than the page. */
  onClose(): void {
    this.idntiferEditingController.setText('');
  }

  /** The chooser's answer: "0" the camera, "1" the album. */
  onImageChoice(choice: string, side: CardSide): Promise<void> {
    return choice === '0' ? this.getXjImage(side) : this.getXcImage(side);
  }

  getXcImage(side: CardSide): Promise<void> {
    return this.pickAndUpload('gallery', side);
  }

  getXjImage(side: CardSide): Promise<void> {
    return this.pickAndUpload('camera', side);
  }

  async upFileData(file: DeviceFile, side: CardSide): Promise<void> {
    const { api, loading, toast } = this.services;
    loading.show('上传中...');
    let reply: ReleaseUpFileResponseEntity;
    try {
      reply = await api.postUpFile({ id: file.path, file: file.blob });
    } catch {
      return;
    } finally {
      loading.dismiss();
    }
    if (!isSuccess(reply)) return toast(reply.message);
    toast('上传成功');
    this.setAddress(side, reply.data ?? '');
  }

  /** "提交": the first failed check says why and nothing is sent; the texts go as typed. */
  async commitInfoOperation(): Promise<void> {
    await this.guard.run(async () => {
      const { api, loading, toast } = this.services;
      const actualName = this.nameEditingController.text;
      const phone = this.phoneEditingController.text;
      const identityCardNo = this.idntiferEditingController.text;
      if (actualName === '') return toast('请输入真实姓名');
      if (characterCount(phone) !== 11) return toast('请输入正确的手机号');
      if (identityCardNo === '') return toast('请输入身份证号');
      if (this.identityCardFrontUrl === '') return toast('请上传身份证人像面');
      if (this.identityCardReverseUrl === '') return toast('请上传身份证国徽面');
      loading.show('提交中');
      let reply: UserSmAuthorResponseEntity;
      try {
        reply = await api.postUserSmAuthor({
          actualName,
          phone,
          identityCardType: 0,
          identityCardNo,
          identityCardFront: this.identityCardFrontUrl,
          identityCardReverse: this.identityCardReverseUrl,
        });
      } catch {
        return;
      } finally {
        loading.dismiss();
      }
      toast(reply.message);
      if (isSuccess(reply)) await this.requestUserInfoData();
    });
  }

  /** The submission was accepted: the page closes whatever the reload comes to. */
  async requestUserInfoData(): Promise<void> {
    const { api, store, events, navigator } = this.services;
    try {
      const reply = await api.postUserInfo();
      if (isSuccess(reply) && reply.data) {
        const profile = reply.data.userBasicInfo;
        if (profile) await store.changeProfile(profile);
        events.send(AppEvents.mineRefresh, 'mrx');
      }
    } catch {
      // The stored profile keeps its old flag until the next reload elsewhere.
    } finally {
      navigator.back();
    }
  }

  private async pickAndUpload(source: ImageSource, side: CardSide): Promise<void> {
    let file: DeviceFile | null;
    try {
      file = await this.services.pickImage(source);
    } catch {
      // The camera or the gallery could not be opened: nothing to upload.
      return;
    }
    if (file) await this.upFileData(file, side);
  }

  private setAddress(side: CardSide, address: string): void {
    if (side === 'left') this.identityCardFrontUrl = address;
    else this.identityCardReverseUrl = address;
  }
}
