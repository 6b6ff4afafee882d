// The signed-in user's profile: avatar, nickname, gender, age band and signature. The avatar is
// saved on its own as soon as it is uploaded; the rest goes together with "保存". Every save is
// followed by a fresh profile for the personal tab.
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type {
  ModifyUserRequestEntity,
  UserProfileDataResponseEntity,
  UserProfileResponseEntity,
} from '@/common/entities/user_center';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import type { PhotoDevice } from '@/common/utils/photo_device';
import { TextController } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import { permissionSettingsToast } from '@/common/widgets/photo_grid';

export type MineInfoServices = Pick<AppServices, 'store' | 'events' | 'toast'> & {
  api: {
    UserApi: Pick<AppApi['UserApi'], 'postUserProfile' | 'postModifyUserInfo' | 'postUserInfo'>;
    ReleaseApi: Pick<AppApi['ReleaseApi'], 'postUpFile'>;
  };
  device: PhotoDevice;
};

export const ageGroupList = [
  '0-20',
  '20-25',
  '25-30',
  '30-35',
  '35-40',
  '40-45',
  '45-50',
  '50-55',
  '55-60',
  '60以上',
] as const;

export const genderList = ['男', '女'] as const;

/** 1 "男", 2 "女"; anything else is not told. */
export function genderText(gender: number): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : '保密';
}

/** A band the list does not have shows as not told. */
export function ageGroupText(index: number): string {
  return ageGroupList[index] ?? '保密';
}

export class MineInfoController implements Controller {
  readonly nickNameEditController = new TextController();
  readonly signEditController = new TextController();
  iconUrl = '';
  gender = 0;
  ageGroupIndex = 0;
  readonly ageGroupList = ageGroupList;
  /** "保存" sends once while its request runs. */
  readonly guard = new ActionGuard();
  private userProfileEntity: UserProfileDataResponseEntity | null = null;
  /** The first profile: the form waits for it. */
  readonly load = new LoadState();
  /** Only the newest profile load may fill the fields. */
  private profileLoad = 0;
  private closed = false;

  constructor(private readonly services: MineInfoServices) {
    makeObservable<MineInfoController, 'applyProfile'>(this, {
      iconUrl: observable,
      gender: observable,
      ageGroupIndex: observable,
      setGender: action,
      setAgeGroupIndex: action,
      setIconUrl: action,
      applyProfile: action,
    });
  }

  onInit(): void {
    this.nickNameEditController.setText(this.services.store.profile.nickName ?? '');
    // "保存" sends all five values: before the profile has come, it would write blanks over them.
    void this.load.run(async () => {
      const reply = await this.fetchUserProfile();
      if (reply !== null && !isSuccess(reply)) {
        this.services.toast(reply.message ?? '');
        throw new LoadRefused();
      }
    });
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
  }

  get profile(): UserProfileDataResponseEntity | null {
    return this.userProfileEntity;
  }

  /** The gender picker's position p is the gender p + 1. */
  setGender(position: number): void {
    this.gender = position + 1;
  }

  setAgeGroupIndex(position: number): void {
    this.ageGroupIndex = position;
  }

  setIconUrl(address: string): void {
    this.iconUrl = address;
  }

  /** The editable profile again, after a save; the nickname field keeps what it holds. */
  async requestUserProfileData(): Promise<void> {
    await this.fetchUserProfile().catch(() => null);
  }

  /** The reply, applied when it is the newest and accepted; null when a newer load overtook it. */
  private async fetchUserProfile(): Promise<UserProfileResponseEntity | null> {
    const load = ++this.profileLoad;
    const userId = this.services.store.profile.userId ?? 0n;
    const reply = await this.services.api.UserApi.postUserProfile(userId);
    if (this.closed || load !== this.profileLoad) return null;
    if (isSuccess(reply) && reply.data) this.applyProfile(reply.data);
    return reply;
  }

  /** "保存": all five values, as they stand. */
  async requestSaveUserData(): Promise<void> {
    await this.guard.run(async () => {
      const request: ModifyUserRequestEntity = {
        icon: this.iconUrl,
        nickName: this.nickNameEditController.text,
        sign: this.signEditController.text,
        gender: this.gender,
        ageGroup: this.ageGroupIndex,
      };
      let reply;
      try {
        reply = await this.services.api.UserApi.postModifyUserInfo(request);
      } catch {
        return;
      }
      if (!isSuccess(reply)) return this.services.toast(reply.message);
      this.services.toast('保存成功');
      void this.requestUserInfoData();
      void this.requestUserProfileData();
    });
  }

  /** The chooser's answer: "0" the camera, anything else the album. */
  onImageChoice(choice: string): Promise<void> {
    return choice === '0' ? this.getXjImage() : this.getXcImage();
  }

  getXcImage(): Promise<void> {
    return this.pickAvatar('storage', 'gallery');
  }

  getXjImage(): Promise<void> {
    return this.pickAvatar('camera', 'camera');
  }

  /** Uploads the avatar without an indicator and saves it on its own; a refusal shows nothing. */
  async upFileData(picture: { blob: Blob; path: string }): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.ReleaseApi.postUpFile({ id: picture.path, file: picture.blob });
    } catch {
      return;
    }
    if (!isSuccess(reply) || !reply.data) return;
    this.setIconUrl(reply.data);
    await this.modifyUserData();
  }

  /** The avatar alone: every other key goes as null, so nothing typed is saved by it. */
  async modifyUserData(): Promise<void> {
    let reply;
    try {
      reply = await this.services.api.UserApi.postModifyUserInfo({
        icon: this.iconUrl,
        nickName: null,
        sign: null,
        gender: null,
        ageGroup: null,
      });
    } catch {
      return;
    }
    if (isSuccess(reply)) await this.requestUserInfoData();
  }

  /** A fresh signed-in profile for the store and the personal tab. */
  async requestUserInfoData(): Promise<void> {
    const { api, store, events } = this.services;
    let reply;
    try {
      reply = await api.UserApi.postUserInfo();
    } catch {
      return;
    }
    const profile = isSuccess(reply) ? reply.data?.userBasicInfo : undefined;
    if (!profile) return;
    await store.changeProfile(profile);
    events.send(AppEvents.mineRefresh, 'rx');
  }

  private applyProfile(profile: UserProfileDataResponseEntity): void {
    this.userProfileEntity = profile;
    this.iconUrl = profile.icon ?? '';
    this.gender = profile.gender;
    this.ageGroupIndex = profile.ageGroup;
    this.signEditController.setText(profile.sign);
  }

  private async pickAvatar(permission: 'camera' | 'storage', source: 'camera' | 'gallery'): Promise<void> {
    const { device } = this.services;
    if (device.platform() !== 'ios') {
      const status = await device.requestPermission(permission);
      if (status !== 'granted') {
        if (status === 'permanentlyDenied') this.services.toast(permissionSettingsToast);
        return;
      }
    }
    let picture;
    try {
      picture = await device.pickImage(source);
    } catch {
      return;
    }
    if (picture) await this.upFileData(picture);
  }
}
