// The place search: locates the device, shows the located place and searches the map provider's
// places for a keyword (the located address by default). A tapped place goes back to the screen
// that opened the search.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import type { LocationManager, LocationResult } from '@/common/utils/location_manager';
import { locationText } from '@/common/utils/location_result';
import {
  placeMapOf,
  type PlaceRecord,
  type PlaceSearchQuery,
  type PlaceSearchResult,
} from '@/common/utils/place_search_util';
import { PagedList, type ListReply } from '@/common/widgets/paged_list';
import type { AppStateService } from '@/platform/app_state';
import type { DeviceService } from '@/platform/device';

export const placePageSize = 20;

export type HomeCitySearchServices = Pick<AppServices, 'navigator' | 'toast' | 'events'> & {
  location: Pick<LocationManager, 'requestPermission' | 'startLocationOperation'>;
  device: Pick<DeviceService, 'isLocationServiceEnabled' | 'openLocationSettings'>;
  appState: AppStateService;
  searchPlaces(query: PlaceSearchQuery): Promise<PlaceSearchResult>;
};

/** One page of the search as the list takes it; `asked` is false when there was nothing to search for. */
interface PlacePage extends ListReply {
  readonly pois: readonly PlaceRecord[];
  readonly asked: boolean;
}

function hasCity(result: LocationResult): boolean {
  return Object.keys(result).length > 0 && 'city' in result;
}

export class HomeCitySearchController implements Controller {
  /** The keyword field. */
  keyword = '';
  /** The last location result that found a city; empty until one does. */
  currentPlace: LocationResult = {};
  /** Grows with every search from page 1, so the page can show the list from its top. */
  searchCount = 0;
  readonly placeList: PagedList<PlaceRecord, PlacePage>;
  // The keyword page 1 was asked with: further pages continue that search, whatever is typed since.
  private searchedKeyword = '';
  // The settings page opens once per visit: a user who comes back with the location still off has
  // chosen so, and opening it at every return would lock them out of the search.
  private settingsOpened = false;
  private readonly disposers: (() => void)[] = [];

  constructor(private readonly services: HomeCitySearchServices) {
    this.placeList = new PagedList<PlaceRecord, PlacePage>({
      pageSize: placePageSize,
      load: (pageNum, pageSize) => this.loadPage(pageNum, pageSize),
      // The list reads the rows only of the reply it applies, so a search overtaken by a newer one
      // says nothing.
      rows: (page) => {
        if (page.asked && page.pois.length === 0) services.toast('暂无数据');
        return page.pois;
      },
      showMessage: services.toast,
    });
    makeObservable<HomeCitySearchController, 'takePlace' | 'countSearch'>(this, {
      keyword: observable,
      currentPlace: observableRef,
      searchCount: observable,
      setKeyword: action,
      takePlace: action,
      countSearch: action,
    });
  }

  onInit(): void {
    const { appState, events } = this.services;
    this.disposers.push(
      appState.onResumed(() => void this.checkPermissionStatus()),
      events.on(AppEvents.cityLocation, (result) => {
        if (this.takePlace(result)) this.headerRefreshOperation();
      }),
    );
    void this.checkPermissionStatus();
  }

  onReady(): void {
    this.startLocationOperation();
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.placeList.close();
  }

  /** The place line: province, city and district of the located place joined by "-". */
  get placeLine(): string {
    if (Object.keys(this.currentPlace).length === 0) return '';
    const { province, city, district } = this.currentPlace;
    return [province, city, district].map((value) => locationText(value)).join('-');
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  async checkPermissionStatus(): Promise<void> {
    const { device, location } = this.services;
    if (await device.isLocationServiceEnabled()) {
      location.startLocationOperation((result) => this.onLocated(result));
    } else if (!this.settingsOpened) {
      this.settingsOpened = true;
      await device.openLocationSettings();
    }
  }

  /** "重新定位", and the location the page starts once it is shown. */
  startLocationOperation(): void {
    const { location } = this.services;
    void location.requestPermission();
    location.startLocationOperation((result) => this.onLocated(result));
  }

  /** "搜索" and the keyboard's search key. */
  searchOperation(): void {
    if (this.keyword.trim() === '') {
      this.services.toast('请输入搜索关键词');
      return;
    }
    this.headerRefreshOperation();
  }

  headerRefreshOperation(): void {
    this.countSearch();
    void this.placeList.refresh();
  }

  /** A tapped place goes back to the screen that opened the search. */
  choosePlace(record: PlaceRecord): void {
    this.services.navigator.back(placeMapOf(record));
  }

  back(): void {
    this.services.navigator.back();
  }

  // A result without a city still runs the search, with the typed keyword.
  private onLocated(result: LocationResult): void {
    this.takePlace(result);
    this.headerRefreshOperation();
  }

  /**
   * Holds a result that found a city; answers whether it is new. The location manager hands one
   * result to its callback and then broadcasts the same object, which must not search twice.
   */
  private takePlace(result: LocationResult): boolean {
    if (!hasCity(result) || result === this.currentPlace) return false;
    this.currentPlace = result;
    return true;
  }

  private countSearch(): void {
    this.searchCount += 1;
  }

  private async loadPage(pageNum: number, pageSize: number): Promise<PlacePage> {
    if (pageNum === 1)
      this.searchedKeyword = this.keyword !== '' ? this.keyword : locationText(this.currentPlace.address);
    const keywords = this.searchedKeyword;
    if (keywords === '') return { code: '00000', message: null, pois: [], asked: false };
    const reply = await this.services.searchPlaces({ keywords, page: pageNum, offset: pageSize });
    // Any other status is the service refusing; to the user it is a search without places.
    return { code: '00000', message: null, pois: reply.status === '1' ? reply.pois : [], asked: true };
  }
}
