// Adds an address of one kind to the user's address book, or changes or deletes one. Its province,
// city and district come from locating the device or from the place search; the rest is typed.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type {
  ReleaseAddressListElementResponseEntity,
  ReleaseAddressRequestEntity,
} from '@/common/entities/release';
import { HomeRoutes, type HomeCitySearchPlace } from '@/common/routes/areas/home';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import type { LocationManager, LocationResult } from '@/common/utils/location_manager';
import { locationText } from '@/common/utils/location_result';
import { ActionGuard } from '@/common/widgets/action_guard';

export type ReleaseAddressAddServices = Pick<AppServices, 'navigator' | 'toast' | 'events' | 'dialogs'> & {
  api: {
    ReleaseApi: Pick<AppApi['ReleaseApi'], 'postAddAddress' | 'postEditAddress' | 'postDelectAddress'>;
  };
  location: Pick<LocationManager, 'requestPermission' | 'startLocationOperation'>;
};

/** The place an address is saved with. */
export interface AddressPlace {
  province: string;
  city: string;
  district: string;
}

export const regionHint = '请输入所在地区';
const phoneLength = 11;

function placeOf(map: Record<string, unknown>): AddressPlace {
  return {
    province: locationText(map.province),
    city: locationText(map.city),
    district: locationText(map.district),
  };
}

function regionOf(place: AddressPlace): string {
  return `${place.province}${place.city}${place.district}`;
}

export class ReleaseAddressAddController implements Controller {
  name = '';
  phone = '';
  /** The street address. */
  address = '';
  isDefault = false;
  /** What the region field shows. */
  regionText = regionHint;
  /** The place that is saved; null until one is located, picked, or read from the edited row. */
  placeMap: AddressPlace | null = null;
  /** The kind a new address is saved as; an edited one keeps its row's. */
  readonly type: number;
  /** The row being edited; undefined when adding. */
  readonly bean: ReleaseAddressListElementResponseEntity | undefined;
  /** "保存" and "删除" send one request at a time between them. */
  readonly guard = new ActionGuard();
  private disposeLocationEvent: (() => void) | null = null;

  constructor(private readonly services: ReleaseAddressAddServices) {
    const args = services.navigator.arguments(ReleaseRoutes.releaseAddressAdd);
    this.bean = args?.status === 'edit' ? (args.data ?? undefined) : undefined;
    this.type = this.bean?.addressType ?? args?.type ?? 0;
    const bean = this.bean;
    if (bean !== undefined) {
      this.name = bean.name;
      this.phone = bean.phone;
      this.address = bean.address;
      this.isDefault = bean.defaultStatus === 1;
      // The stored place stays the address's place until the user chooses another: saving a
      // changed name must not ask for a new location.
      const place = { province: bean.province, city: bean.city, district: bean.region };
      if (regionOf(place) !== '') this.takePlace(place);
    }
    makeObservable<ReleaseAddressAddController, 'onLocated' | 'takePlace' | 'takePicked'>(this, {
      name: observable,
      phone: observable,
      address: observable,
      isDefault: observable,
      regionText: observable,
      placeMap: observableRef,
      setName: action,
      checkPhone: action,
      setAddress: action,
      toggleDefault: action,
      onLocated: action,
      takePlace: action,
      takePicked: action,
    });
  }

  get isEditing(): boolean {
    return this.bean !== undefined;
  }

  get title(): string {
    return this.isEditing ? '编辑收货地址' : '添加收货地址';
  }

  onInit(): void {
    // Other screens locate too, and each result is broadcast; it may fill an empty place but never
    // replaces one the user has, whether stored, located or picked.
    this.disposeLocationEvent = this.services.events.on(AppEvents.adressLocation, (result) => {
      if (this.placeMap === null) this.onLocated(result);
    });
    if (!this.isEditing) this.locationOperation();
  }

  onClose(): void {
    this.disposeLocationEvent?.();
    this.disposeLocationEvent = null;
  }

  setName(text: string): void {
    this.name = text;
  }

  checkPhone(text: string): void {
    this.phone = Array.from(text).slice(0, phoneLength).join('');
  }

  setAddress(text: string): void {
    this.address = text;
  }

  toggleDefault(): void {
    this.isDefault = !this.isDefault;
  }

  locationOperation(): void {
    const { location } = this.services;
    void location.requestPermission();
    location.startLocationOperation((result) => this.onLocated(result));
  }

  /** The location icon: locates while no place is held, otherwise lets the user pick one. */
  async skipSearchCity(): Promise<void> {
    if (this.placeMap === null) {
      this.locationOperation();
      return;
    }
    const picked = await this.services.navigator.toNamed(HomeRoutes.homeCitySearch);
    if (picked === undefined || picked === null) return;
    this.takePicked(picked);
  }

  /** "保存": the first failed check says why, and nothing is sent. */
  async saveOperation(): Promise<void> {
    await this.guard.run(async () => {
      const { toast } = this.services;
      if (this.name === '') return toast('请输入收货人姓名');
      if (this.phone === '') return toast('请输入收货人手机');
      if (this.isEditing) {
        if (this.address === '') return toast('请输入收货详细地址');
        if (this.placeMap === null) return toast('定位失败,请重新定位！');
      } else {
        if (this.placeMap === null) return toast('定位失败,请重新定位！');
        if (this.address === '') return toast('请输入收货详细地址');
      }
      await this.send(this.requestOf(this.placeMap), this.isEditing ? '编辑成功' : '添加成功');
    });
  }

  /** "删除", after the user confirms. */
  async delectOperation(): Promise<void> {
    const bean = this.bean;
    if (bean === undefined) return;
    let confirmed = false;
    await this.services.dialogs.getAlertDialog('确定要删除改地址吗？', '取消', '确定', {
      confirm: () => (confirmed = true),
    });
    if (!confirmed) return;
    await this.guard.run(async () => {
      const { api, navigator, toast } = this.services;
      try {
        const reply = await api.ReleaseApi.postDelectAddress({ id: bean.id });
        if (!isSuccess(reply)) return toast(reply.message);
        navigator.back(true);
      } catch {
        // Reported by the HTTP client; the address is still there and may be deleted again.
      }
    });
  }

  back(): void {
    this.services.navigator.back();
  }

  private requestOf(place: AddressPlace): ReleaseAddressRequestEntity {
    return {
      name: this.name,
      phone: this.phone,
      province: place.province,
      city: place.city,
      region: place.district,
      address: this.address,
      defaultStatus: this.isDefault ? '1' : '0',
      addressType: this.type,
    };
  }

  private async send(request: ReleaseAddressRequestEntity, done: string): Promise<void> {
    const { api, navigator, toast } = this.services;
    try {
      const bean = this.bean;
      const reply =
        bean === undefined
          ? await api.ReleaseApi.postAddAddress(request)
          : await api.ReleaseApi.postEditAddress(request, bean.id);
      if (!isSuccess(reply)) return toast(reply.message);
      toast(done);
      navigator.back(true);
    } catch {
      // Reported by the HTTP client; everything typed stays for another try.
    }
  }

  private onLocated(result: LocationResult): void {
    if (Object.keys(result).length > 0 && 'city' in result) this.takePlace(placeOf(result));
    else this.regionText = regionHint;
  }

  /** A place picked in the place search brings its street address along. */
  private takePicked(picked: HomeCitySearchPlace): void {
    this.takePlace({ province: picked.province, city: picked.city, district: picked.district });
    this.address = picked.no;
  }

  private takePlace(place: AddressPlace): void {
    this.placeMap = place;
    this.regionText = regionOf(place);
  }
}
