import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { WelcomeDevice } from '@/common/entities/account';
import type { RecommentNewActivityDataElementResponseEntity } from '@/common/entities/goods';
import { HomeRoutes } from '@/common/routes/areas/home';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { StorageService } from '@/common/services/storage_service';
import { StoreKeys } from '@/common/store/user_store';
import { AppEvents } from '@/common/utils/app_events';
import { DeviceUtil } from '@/common/utils/device_util';
import { LocationManager, type LocationCallback, type LocationResult } from '@/common/utils/location_manager';
import { placeValueText, storedPlace } from '@/common/utils/stored_place';
import { openSellerPage } from '@/common/widgets/goods_card_rules';
import { openActivityDetail } from './shared/activity_taps';

export type FocusServices = Pick<AppServices, 'events' | 'navigator' | 'store' | 'toast'> & {
  api: {
    UserApi: Pick<AppServices['api']['UserApi'], 'welcome'>;
    RecommentApi: Pick<AppServices['api']['RecommentApi'], 'postNewActive'>;
  };
};

/** What the home tab needs of the phone and of the dashboard around it. */
export interface FocusSurroundings {
  /** Locates once; the result reaches `callback`, then every screen that shows a place. */
  locate(callback: LocationCallback): void;
  /** The device's store, which keeps the current place under "location". */
  storage: Pick<StorageService, 'getString' | 'setString'>;
  platform(): 'android' | 'ios' | 'web';
  /** The category tab at the category of that position (the dashboard's to do). */
  openCategory(index: number): void;
}

/** The place keys, in the order the place is stored. */
export const placeKeys = ['province', 'city', 'district', 'latitude', 'longitude', 'address'] as const;

export function deviceText(platform: 'android' | 'ios' | 'web'): WelcomeDevice {
  if (platform === 'ios') return 'Ios';
  if (platform === 'android') return 'Android';
  return 'IOS';
}

/** The phone's own location and store, for the app; tests hand in their own. */
export function deviceSurroundings(openCategory: (index: number) => void): FocusSurroundings {
  return {
    locate(callback) {
      const manager = LocationManager.instance();
      void manager.requestPermission();
      manager.startLocationOperation(callback);
    },
    storage: StorageService.to,
    platform: () => DeviceUtil.platform,
    openCategory,
  };
}

const mostActivities = 2;

/** The home tab: the current place, the tab titles and the running platform activities. */
export class FocusController implements Controller {
  /** The current place, every value a text; empty until a place is located, picked or taken from the store. */
  readonly locationMap = observable.map<string, string>();
  readonly tabTitles = observable.array<string>(['关注', '推荐', '北京市']);
  activityList: RecommentNewActivityDataElementResponseEntity[] = [];
  /** Whether the first load of the activities has ended, with them or without. */
  activitiesAnswered = false;

  private readonly subscriptions: (() => void)[] = [];
  // Only the newest activity load may set the strip: an older reply arriving late would undo it.
  private activityLoad = 0;

  constructor(
    private readonly services: FocusServices,
    private readonly surroundings: FocusSurroundings,
  ) {
    makeObservable<FocusController, 'mergeStoredPlace' | 'applyActivities' | 'answerActivities'>(this, {
      activityList: observableShallow,
      activitiesAnswered: observable,
      saveAddressData: action,
      mergeStoredPlace: action,
      applyActivities: action,
      answerActivities: action,
    });
  }

  onInit(): void {
    const { events, store } = this.services;
    this.subscriptions.push(
      events.on(AppEvents.focusLocation, (result) => this.onLocationResult(result)),
      events.on(AppEvents.activityListRefresh, () => void this.requestNewActivty()),
      events.on(AppEvents.userIsLogin, () => {
        if (this.services.store.isSignedIn) this.startLocation();
      }),
    );
    if (store.isSignedIn) this.startLocation();
  }

  onReady(): void {
    void this.requestFk();
    void this.requestNewActivty();
  }

  onClose(): void {
    for (const dispose of this.subscriptions.splice(0)) dispose();
  }

  /**
   * The activities the strip has room for: until their first load has ended, as many as it shows at
   * most, so that the lists under it do not move when they come.
   */
  get activitySlots(): number {
    return this.activitiesAnswered ? this.activityList.length : mostActivities;
  }

  /** The location button's text. */
  get locationText(): string {
    return this.locationMap.size > 0 ? (this.locationMap.get('district') ?? '') : '定位';
  }

  startLocation(): void {
    this.surroundings.locate((result) => this.onLocationResult(result));
  }

  /** The location button: the place search once a place is known, else a locating. */
  async onSkipLocation(): Promise<void> {
    if (this.locationMap.size === 0) {
      this.startLocation();
      return;
    }
    const place = await this.services.navigator.toNamed(HomeRoutes.homeCitySearch);
    if (place !== undefined && place !== null && Object.keys(place).length > 0) this.saveAddressData(place);
  }

  /** Makes a place the current one, stores it and tells the goods lists to load around it. */
  saveAddressData(place: Readonly<Partial<Record<(typeof placeKeys)[number], unknown>>>): void {
    const saved = Object.fromEntries(placeKeys.map((key) => [key, placeValueText(place[key])]));
    this.locationMap.replace(saved);
    void this.surroundings.storage.setString(StoreKeys.location, JSON.stringify(saved));
    this.tabTitles.splice(this.tabTitles.length - 1, 1, saved.city ?? '');
    const { events } = this.services;
    events.send(AppEvents.fixedListRefresh, 'frx');
    events.send(AppEvents.acutionListRefresh, 'arx');
    events.send(AppEvents.areaListRefresh, 'rrx');
  }

  /** The title "推荐" tapped: the activity strip loads again. */
  skipToRefresh(): void {
    this.services.events.send(AppEvents.activityListRefresh, 'rf');
  }

  skipToNewMore(): void {
    void this.services.navigator.toNamed(HomeRoutes.activityMore);
  }

  /** A card of the activity strip: the activity's detail page, opened with its bare id. */
  openActivity(activity: RecommentNewActivityDataElementResponseEntity): void {
    openActivityDetail(this.services.navigator, activity);
  }

  openActivitySeller(activity: RecommentNewActivityDataElementResponseEntity): void {
    openSellerPage(this.services.navigator, activity);
  }

  /** The search bar. */
  skipToSearch(): void {
    void this.services.navigator.toNamed(HomeRoutes.productSearch);
  }

  /** A cell of the recommended page's category grid. */
  skipToCategory(index: number): void {
    this.surroundings.openCategory(index);
  }

  async requestNewActivty(): Promise<void> {
    const load = ++this.activityLoad;
    let reply;
    try {
      reply = await this.services.api.RecommentApi.postNewActive({ pageNum: 1, pageSize: 10 });
    } catch {
      // The client has reported the failure; the strip keeps its activities.
      this.answerActivities();
      return;
    }
    if (load !== this.activityLoad) return;
    this.answerActivities();
    if (reply.code !== '00000') {
      if (reply.message) this.services.toast(reply.message);
      return;
    }
    this.applyActivities(reply.data?.list ?? []);
  }

  /** The visit report; its reply is not read. */
  async requestFk(): Promise<void> {
    try {
      await this.services.api.UserApi.welcome(deviceText(this.surroundings.platform()));
    } catch {
      // Nobody waits for it, and it is not sent again.
    }
  }

  private onLocationResult(result: LocationResult): void {
    const place = { ...result };
    if (Object.keys(place).length > 0 && 'city' in place) this.saveAddressData(place);
    else this.mergeStoredPlace();
  }

  /** A locating without a place shows the stored one, without announcing a new place. */
  private mergeStoredPlace(): void {
    for (const [key, value] of Object.entries(storedPlace(this.surroundings.storage)))
      this.locationMap.set(key, value);
  }

  private answerActivities(): void {
    this.activitiesAnswered = true;
  }

  private applyActivities(list: readonly RecommentNewActivityDataElementResponseEntity[]): void {
    this.activityList = list.slice(0, mostActivities);
  }
}
