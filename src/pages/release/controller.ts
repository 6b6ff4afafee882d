// Publishing goods, keeping them in the warehouse, or changing a listing: the form's state, the
// place, the category chips, the sale terms, the checks and the request that sends them.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import type { QwEditGoodsInfoDataResponseEntity } from '@/common/entities/goods_detail';
import { releaseMenuItems, toggleReleaseMenuItem, type ReleaseMenuItem } from '@/common/entities/menu';
import { releaseAddressText, type ReleaseRequestEntity } from '@/common/entities/release';
import { HomeRoutes } from '@/common/routes/areas/home';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { AppEvents } from '@/common/utils/app_events';
import { handleRefusal } from '@/common/utils/forced_sign_out';
import { LoadState } from '@/common/utils/load_state';
import type { LocationResult } from '@/common/utils/location_result';
import { shortestDecimal } from '@/common/utils/format_number';
import { fromCents, parseCents } from '@/common/utils/money';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PhotoGrid, type PhotoGridServices } from '@/common/widgets/photo_grid';
import type { ReleaseTools } from './release_tools';

export type ReleaseServices = Pick<
  AppServices,
  'toast' | 'loading' | 'store' | 'push' | 'navigator' | 'events' | 'dialogs' | 'clock'
> & {
  api: {
    ReleaseApi: Pick<
      AppApi['ReleaseApi'],
      'postUpFile' | 'postCatergoryList' | 'postReleaseProduct' | 'postReleaseEditProduct'
    >;
    RecommentApi: Pick<AppApi['RecommentApi'], 'postEditGoodsInfo'>;
  };
} & PhotoGridServices;

export const locatingText = '定位中';
export const choosePlaceText = '选择位置';
export const locationSettingsToast = '请前往[设置]-[栖梧]-[位置]中，授权访问位置信息！';
export const realNameToast = '请前往[我的-设置-账号与安全]中实名认证，才能发布产品';
export const warehouseQuestion = '确定要保存到仓库吗？';
export const shareTitle = '栖梧App';
export const shareDescription = '社区化急速转让二手交易平台';

/** The place of the goods, with the keys the location SDK and the place search share. */
export interface ReleasePlace {
  province: string;
  city: string;
  district: string;
  address: string;
}

function placeOf(map: Record<string, unknown>): ReleasePlace {
  const textOf = (key: string) => {
    const value = map[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    province: textOf('province'),
    city: textOf('city'),
    district: textOf('district'),
    address: textOf('address'),
  };
}

function hasCity(result: LocationResult): boolean {
  return Object.keys(result).length > 0 && 'city' in result;
}

/** The freight types: 0 "自提", 1 "包邮", 2 "到付". */
export type FreightType = 0 | 1 | 2;

/** An amount field takes digits and one point with at most two decimals. */
const amountInput = /^\d*(\.\d{0,2})?$/;

/** Ten minutes is the least notice an auction's times may give. */
const auctionNoticeMs = 600_000;

export class ReleaseController implements Controller {
  title = '';
  description = '';
  /** The fixed-price form. */
  price = '';
  freight = '';
  /** The auction form. */
  startPrice = '';
  markup = '';
  deposit = '';
  auctionFreight = '';
  readonly photos: PhotoGrid;
  catergoryList: ReleaseMenuItem[] = [];
  /** 0 while no chip is chosen. */
  catergoryId = 0n;
  locationText = locatingText;
  /** Empty until a place is known. */
  locationMap: ReleasePlace | null = null;
  goodsId: bigint | undefined;
  /** 0 fixed price; anything else an auction, reached only by editing one. */
  transformWay = 0;
  isUrgent = 0;
  beginTime = '';
  endTime = '';
  sendWay = '0';
  auctionSendWay = '0';
  /** The goods as stored, once edit mode has loaded them. */
  editGoodsInfo: QwEditGoodsInfoDataResponseEntity | null = null;
  hasRelocated = false;
  /** Whether the user moved the place of an edited goods; its stored street stands until then. */
  private placeChanged = false;
  /** The stored goods and the categories; a failure offers to load them again. */
  readonly load = new LoadState();
  private goodsArrived = false;
  private categoriesArrived = false;
  /** "立即发布" and "保存仓库" share one: a second tap while a request runs sends nothing. */
  readonly guard = new ActionGuard();
  private readonly disposers: (() => void)[] = [];
  /** Set once the page has left the stack; the success layer may outlive it (the back button). */
  private closed = false;

  constructor(
    private readonly services: ReleaseServices,
    private readonly tools: ReleaseTools,
  ) {
    this.photos = new PhotoGrid(services, tools.photos);
    this.goodsId = services.navigator.arguments(ReleaseRoutes.mainRelease) ?? undefined;
    makeObservable<ReleaseController, 'takeLocation' | 'takePlace' | 'takeAuctionTime'>(this, {
      title: observable,
      description: observable,
      price: observable,
      freight: observable,
      startPrice: observable,
      markup: observable,
      deposit: observable,
      auctionFreight: observable,
      catergoryList: observable,
      catergoryId: observable,
      locationText: observable,
      locationMap: observableRef,
      transformWay: observable,
      isUrgent: observable,
      beginTime: observable,
      endTime: observable,
      sendWay: observable,
      auctionSendWay: observable,
      editGoodsInfo: observableRef,
      setTitle: action,
      setDescription: action,
      setAmount: action,
      inputChangeTransFree: action,
      selectedCatergory: action,
      changeTransformWay: action,
      changeSwitchForUrgent: action,
      changeSendWay: action,
      takeLocation: action,
      takePlace: action,
      takeAuctionTime: action,
    });
  }

  onInit(): void {
    this.disposers.push(
      this.services.events.on(AppEvents.releaseLocation, (result) => {
        // Any screen's location attempt is broadcast; it must not move a place already held.
        if (this.locationMap !== null) return;
        this.takeLocation(result);
      }),
      this.tools.onResume(() => {
        const platform = this.tools.platform();
        if (platform === 'ios' && this.locationText === choosePlaceText) void this.checkPermissionStatus();
      }),
    );
    // Asked for as the route opens, while the form's view is still being drawn.
    if (this.goodsId === undefined) this.locationOperation();
    void this.load.run(() => this.loadForm());
  }

  onClose(): void {
    this.closed = true;
    this.load.close();
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /**
   * The stored goods (edit mode) and the categories, side by side, in either order. A retry asks
   * again only for what has not arrived, so it never writes the stored goods over the user's edits.
   */
  private async loadForm(): Promise<void> {
    const goodsId = this.goodsId;
    await Promise.all([
      goodsId === undefined || this.goodsArrived ? undefined : this.requestProductInfoData(goodsId),
      this.categoriesArrived ? undefined : this.loadCatergoryListData(),
    ]);
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  /** An amount field's edit; a text that is no amount being typed is refused. */
  setAmount(field: 'freight' | 'startPrice' | 'markup' | 'deposit' | 'auctionFreight', text: string): void {
    if (amountInput.test(text)) this[field] = text;
  }

  /** The price field's edit: emptying it switches "加急" off. */
  inputChangeTransFree(text: string): void {
    if (!amountInput.test(text)) return;
    this.price = text;
    if (text === '') this.isUrgent = 0;
  }

  /** The fee "加急" costs, 1 % of the price in whole cents; null while the preview stays hidden. */
  get urgentFeeCents(): number | null {
    if (this.transformWay !== 0 || this.isUrgent !== 1) return null;
    const cents = parseCents(this.price);
    return cents === undefined ? null : Math.round(cents / 100);
  }

  // The place.

  locationOperation(): void {
    this.tools.requestLocationPermission();
    this.tools.startLocation((result) => this.takeLocation(result));
  }

  async checkPermissionStatus(): Promise<void> {
    if (!(await this.tools.isLocationServiceEnabled())) {
      this.tools.openLocationSettings();
      return;
    }
    this.tools.startLocation((result) => this.takeLocation(result));
  }

  /** The place row. */
  async changeLocationOperation(): Promise<void> {
    this.tools.hideKeyboard();
    if (this.locationText === choosePlaceText) {
      const platform = this.tools.platform();
      if (platform === 'ios') this.services.toast(locationSettingsToast);
      else if (platform === 'android') await this.checkPermissionStatus();
      return;
    }
    if (this.locationMap !== null) {
      const chosen = await this.services.navigator.toNamed(HomeRoutes.homeCitySearch);
      if (chosen !== undefined)
        this.takePlace({
          province: chosen.province,
          city: chosen.city,
          district: chosen.district,
          address: chosen.address,
        });
      return;
    }
    if (!this.hasRelocated) {
      this.hasRelocated = true;
      this.locationOperation();
    }
  }

  private takeLocation(result: LocationResult): void {
    if (hasCity(result)) this.takePlace(placeOf(result));
    else this.locationText = choosePlaceText;
  }

  private takePlace(place: ReleasePlace): void {
    this.locationMap = place;
    this.locationText = place.address;
    this.placeChanged = true;
  }

  // Categories.

  /** A failure to reach the server is thrown to the screen's load. */
  async loadCatergoryListData(): Promise<void> {
    const reply = await this.services.api.ReleaseApi.postCatergoryList();
    this.categoriesArrived = true;
    const categories = reply.data;
    if (!isSuccess(reply) || categories === null) return;
    runInAction(() => {
      this.catergoryList = releaseMenuItems(categories);
      const stored = this.editGoodsInfo?.categoryParentId ?? 0n;
      if (this.catergoryId === 0n && this.goodsId !== undefined && stored !== 0n)
        this.selectedCatergory(stored);
    });
  }

  /** A chip's tap: it turns over, every other chip clears. */
  selectedCatergory(id: bigint): void {
    const chosen = this.catergoryList.find((item) => item.id === id);
    if (chosen === undefined) return;
    const items = this.catergoryList.map((item) => ({ ...item }));
    const copy = items[this.catergoryList.indexOf(chosen)]!;
    toggleReleaseMenuItem(items, copy);
    this.catergoryList = items;
    this.catergoryId = copy.isSelected ? id : 0n;
  }

  selectedCatergoryItem(item: ReleaseMenuItem): void {
    this.tools.hideKeyboard();
    this.selectedCatergory(item.id);
  }

  // Edit mode.

  /** A failure to reach the server is thrown to the screen's load. */
  async requestProductInfoData(goodsId: bigint): Promise<void> {
    const reply = await this.services.api.RecommentApi.postEditGoodsInfo(goodsId);
    this.goodsArrived = true;
    const goods = reply.data;
    // A chip tapped before the goods arrived is the user's choice: the stored goods fill nothing.
    if (!isSuccess(reply) || goods === null || this.catergoryId !== 0n) return;
    runInAction(() => {
      this.editGoodsInfo = goods;
      this.title = goods.name;
      this.description = goods.description;
      // Kept in the stored order; an empty piece is no picture.
      this.photos.setImages(goods.atlasPics.split(',').filter((address) => address !== ''));
      this.locationText = goods.address;
      this.locationMap = {
        province: goods.province,
        city: goods.city,
        district: goods.region,
        address: goods.address,
      };
      this.placeChanged = false;
      this.selectedCatergory(goods.categoryParentId);
      this.transformWay = goods.type;
      this.isUrgent = goods.isUrgent;
      // The auction terms are never filled in: an edited auction is priced again.
      if (goods.type === 0) {
        this.price = shortestDecimal(goods.price);
        this.freight = goods.freightPrice === 0 ? '' : shortestDecimal(goods.freightPrice);
        this.sendWay = String(goods.freightType);
      }
    });
  }

  // Sale terms.

  /** "一口价": back to the fixed price, for good. */
  changeTransformWay(): void {
    this.tools.hideKeyboard();
    this.transformWay = 0;
  }

  changeSwitchForUrgent(): void {
    this.tools.hideKeyboard();
    if (this.transformWay === 0 && this.price === '') {
      this.services.toast('请先输入转让金额!');
      return;
    }
    this.isUrgent = this.isUrgent === 1 ? 0 : 1;
  }

  changeSendWay(type: FreightType, fixed: boolean): void {
    this.tools.hideKeyboard();
    if (fixed) this.sendWay = String(type);
    else this.auctionSendWay = String(type);
  }

  /** The auction's time rows; the seconds are always ":00". */
  selectedAuctionTime(start: boolean): void {
    this.tools.hideKeyboard();
    const earliest = new Date(this.services.clock.now() + auctionNoticeMs);
    this.tools.showDatePicker(
      (time) => this.takeAuctionTime(start, `${time.slice(0, 16)}:00`),
      earliest,
      earliest,
    );
  }

  private takeAuctionTime(start: boolean, minute: string): void {
    if (start) this.beginTime = minute;
    else this.endTime = minute;
  }

  // Submission.

  /** "立即发布" (1) and "保存仓库" (0). */
  async requestReleaseProducttData(publishStatus: 0 | 1): Promise<void> {
    this.tools.hideKeyboard();
    await this.guard.run(async () => {
      const body = this.checkedBody(publishStatus);
      if (body === null) return;
      if (publishStatus === 0 && !(await this.confirmWarehouse())) return;
      await this.send(body, publishStatus);
    });
  }

  /** Shares the app's web page: scene 1 a WeChat chat, anything else Moments. */
  async sharedTo(scene: number): Promise<void> {
    await this.tools.shareWebPage(scene === 1 ? 'session' : 'timeline');
  }

  /** The request body, or null after the toast of the first check that fails. */
  private checkedBody(publishStatus: 0 | 1): ReleaseRequestEntity | null {
    const { toast, store } = this.services;
    const refuse = (text: string): null => {
      toast(text);
      return null;
    };
    if (store.profile.isRealName === 0) return refuse(realNameToast);
    if (this.title === '') return refuse('请输入商品标题');
    if (this.description === '') return refuse('请输入商品描述');
    const pictures = [...this.photos.imageList];
    if (pictures.length === 0) return refuse('请上传商品图片');
    if (this.catergoryId === 0n) return refuse('请选择分类');
    const auction = this.transformWay !== 0;
    let price: number | undefined;
    let markupAmount: number | null = null;
    let securityDeposit: number | null = null;
    let freight: number | undefined;
    if (auction) {
      price = parseCents(this.startPrice);
      if (price === undefined) return refuse('请输入起拍金额');
      const markup = parseCents(this.markup);
      if (markup === undefined) return refuse('请输入加价金额');
      const deposit = parseCents(this.deposit);
      if (deposit === undefined) return refuse('请输入保证金金额');
      if (this.beginTime === '') return refuse('请选择开拍时间');
      if (this.endTime === '') return refuse('请选择截止时间');
      freight = parseCents(this.auctionFreight);
      if (freight === undefined) return refuse('请输入正确的运费');
      markupAmount = fromCents(markup);
      securityDeposit = fromCents(deposit);
    } else {
      price = parseCents(this.price);
      if (price === undefined) return refuse('请输入转让金额');
      freight = parseCents(this.freight);
      if (freight === undefined) return refuse('请输入正确的运费');
    }
    const place = this.locationMap;
    return {
      name: this.title,
      description: this.description,
      picture: pictures[0]!,
      atlasPics: pictures.join(','),
      province: place?.province ?? '',
      city: place?.city ?? '',
      region: place?.district ?? '',
      adCode: null,
      address: this.streetText(),
      categoryParentId: this.catergoryId,
      type: this.transformWay,
      isUrgent: this.isUrgent,
      price: fromCents(price),
      markupAmount,
      securityDeposit,
      beginTime: auction ? this.beginTime : null,
      endTime: auction ? this.endTime : null,
      freightPrice: fromCents(freight),
      freightType: Number(auction ? this.auctionSendWay : this.sendWay),
      publishStatus,
    };
  }

  /** An edited goods keeps its stored street until the user moves its place. */
  private streetText(): string {
    const place = this.locationMap;
    if (place === null) return '';
    if (this.editGoodsInfo !== null && !this.placeChanged) return this.editGoodsInfo.address;
    return releaseAddressText(place.address, place);
  }

  private async confirmWarehouse(): Promise<boolean> {
    let confirmed = false;
    await this.services.dialogs.getAlertDialog(warehouseQuestion, '取消', '确定', {
      confirm: () => (confirmed = true),
    });
    return confirmed;
  }

  private async send(body: ReleaseRequestEntity, publishStatus: 0 | 1): Promise<void> {
    const { api, toast, events, navigator } = this.services;
    const goodsId = this.goodsId;
    let reply: Awaited<ReturnType<ReleaseServices['api']['ReleaseApi']['postReleaseProduct']>>;
    try {
      reply =
        goodsId === undefined
          ? await api.ReleaseApi.postReleaseProduct(body)
          : await api.ReleaseApi.postReleaseEditProduct(goodsId, body);
    } catch {
      return;
    }
    if (!isSuccess(reply)) {
      if (goodsId === undefined) await handleRefusal(this.services, reply);
      else toast(reply.message);
      return;
    }
    if (publishStatus === 0) {
      toast('已保存到仓库');
      navigator.back(true);
      return;
    }
    toast('发布成功');
    events.send(AppEvents.mineRefresh, 'rx');
    // After a share the page closes as the close icon does: the filled-in form published again
    // would list the goods twice.
    const close = () => {
      if (!this.closed) navigator.back(goodsId === undefined ? undefined : true);
    };
    this.tools.showSuccess({
      weChat: () => void this.sharedTo(1).then(close),
      close,
      moments: () => void this.sharedTo(2).then(close),
    });
  }
}
