// Who is signed in. A user counts as signed in exactly while `token` is a non-empty text; the HTTP
// client, the push channel and every screen decide by that test alone.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { parseJson, stringifyJson } from '@/common/entities/kit';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { StorageService } from '@/common/services/storage_service';

export const StoreKeys = {
  token: 'user_token',
  profile: 'user_profile',
  phone: 'user_phone',
  agreement: 'user_protocal',
  location: 'location',
} as const;

let registered: UserStore | undefined;

/** What screens use of the signed-in state; `UserStore` is the app's, tests hand in a recording one. */
export interface UserSession {
  readonly token: string;
  readonly profile: UserInfoBasicResponseDataEntity;
  readonly isSignedIn: boolean;
  /** Whether the first-run agreement has been accepted once. */
  readonly hasAcceptedAgreement: boolean;
  setToken(token: string): Promise<void>;
  saveProfile(profile: UserInfoBasicResponseDataEntity): Promise<void>;
  changeProfile(profile: UserInfoBasicResponseDataEntity): Promise<void>;
  onLogout(): Promise<void>;
  setSaveTel(phone: string): Promise<void>;
  getTel(): string;
  setAgreeProtocal(value: '1' | '0'): Promise<void>;
  getAgreeProtocal(): string;
}

/** Whether a stored agreement answer means accepted: a number that reads as 1. */
export function isAcceptedAnswer(answer: string): boolean {
  return answer !== '' && Number(answer) === 1;
}

export class UserStore implements UserSession {
  token = '';
  private profileValue: UserInfoBasicResponseDataEntity = UserInfoBasicResponseDataEntity.blank();

  constructor(private readonly storage: StorageService) {
    makeObservable<UserStore, 'profileValue' | 'setProfile'>(this, {
      token: observable,
      profileValue: observableRef,
      setProfile: action,
      setTokenValue: action,
    });
  }

  static get to(): UserStore {
    if (!registered) throw new Error('UserStore is used before start-up registered it');
    return registered;
  }

  /** The registered store, or undefined before start-up registered one. */
  static get registered(): UserStore | undefined {
    return registered;
  }

  /** Registers the store for the whole process and restores the signed-in state. */
  static register(store: UserStore): UserStore {
    registered = store;
    store.onInit();
    return store;
  }

  get profile(): UserInfoBasicResponseDataEntity {
    return this.profileValue;
  }

  get isSignedIn(): boolean {
    return this.token !== '';
  }

  onInit(): void {
    this.setTokenValue(this.storage.getString(StoreKeys.token));
    const stored = this.storage.getString(StoreKeys.profile);
    if (stored === '') return;
    const profile = readProfile(stored);
    if (profile) {
      this.setProfile(profile);
    } else {
      // A profile written by an older build or damaged on disk must not stop the app: drop it and
      // start with an empty one. The token stays; the next profile reload writes a fresh copy.
      void this.storage.remove(StoreKeys.profile);
    }
  }

  async setToken(token: string): Promise<void> {
    await this.storage.setString(StoreKeys.token, token);
    this.setTokenValue(token);
  }

  /** Stores the profile and holds what reads back from the store, never the object handed in. */
  async saveProfile(profile: UserInfoBasicResponseDataEntity): Promise<void> {
    void this.storage.setString(
      StoreKeys.profile,
      stringifyJson(UserInfoBasicResponseDataEntity.toJson(profile)),
    );
    const stored = this.storage.getString(StoreKeys.profile);
    if (stored === '') return;
    const readBack = readProfile(stored);
    if (readBack) this.setProfile(readBack);
  }

  /** Like `saveProfile`, but only while signed in. */
  async changeProfile(profile: UserInfoBasicResponseDataEntity): Promise<void> {
    if (this.token === '') return;
    await this.saveProfile(profile);
  }

  async onLogout(): Promise<void> {
    await this.storage.remove(StoreKeys.token);
    await this.storage.remove(StoreKeys.profile);
    this.setTokenValue('');
    this.setProfile(UserInfoBasicResponseDataEntity.blank());
  }

  async setSaveTel(phone: string): Promise<void> {
    await this.storage.setString(StoreKeys.phone, phone);
  }

  getTel(): string {
    return this.storage.getString(StoreKeys.phone);
  }

  async setAgreeProtocal(value: '1' | '0'): Promise<void> {
    await this.storage.setString(StoreKeys.agreement, value);
  }

  getAgreeProtocal(): string {
    return this.storage.getString(StoreKeys.agreement);
  }

  get hasAcceptedAgreement(): boolean {
    return isAcceptedAnswer(this.getAgreeProtocal());
  }

  setTokenValue(token: string): void {
    this.token = token;
  }

  private setProfile(profile: UserInfoBasicResponseDataEntity): void {
    this.profileValue = profile;
  }
}

function readProfile(stored: string): UserInfoBasicResponseDataEntity | null {
  try {
    return UserInfoBasicResponseDataEntity.fromJson(parseJson(stored));
  } catch {
    return null;
  }
}
