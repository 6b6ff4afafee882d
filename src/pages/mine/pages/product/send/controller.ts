import { action, makeObservable, observable, observableRef } from 'mobx';
import { isSuccess } from '@/common/entities/base';
import {
  ShippingType,
  type UserExpressListElementResponseEntity,
  type UserRightSendRequestEntity,
} from '@/common/entities/after_sale';
import type { UserOrderDetailDataResponseEntity } from '@/common/entities/order';
import type { ReleaseAddressListElementResponseEntity } from '@/common/entities/release';
import { ReleaseRoutes } from '@/common/routes/areas/release';
import { SellRoutes } from '@/common/routes/areas/sell';
import type { Controller } from '@/common/routes/controller';
import type { AppServices } from '@/common/services/app_services';
import { LoadRefused, LoadState } from '@/common/utils/load_state';
import { ActionGuard } from '@/common/widgets/action_guard';

export type MineSendServices = Pick<AppServices, 'navigator' | 'toast'> & {
  api: { UserApi: Pick<AppServices['api']['UserApi'], 'postOrderDetail' | 'postRightSend'> };
};

type Address = ReleaseAddressListElementResponseEntity;

/** The sender's address as shown and sent: province, city, region and street run together. */
export function senderAddressText(
  address: Pick<Address, 'province' | 'city' | 'region' | 'address'>,
): string {
  return `${address.province}${address.city}${address.region}${address.address}`;
}

/** The address book as a picker of sending addresses. */
const sendingAddresses = { type: 1, fromSource: 'send' } as const;

/**
 * Ships one sold order: by express, with a sender address, a tracking number and a company, or by
 * hand-over, with nothing to fill in. The way is the one the order was bought with.
 */
export class MineSendController implements Controller {
  /** Null until the order has come; a submission waits for it, so it never ships a blank order. */
  orderDetail: UserOrderDetailDataResponseEntity | null = null;
  sendAddress: Address | null = null;
  /** The tracking number field's text. */
  expressNo = '';
  express: UserExpressListElementResponseEntity | null = null;
  readonly load = new LoadState();
  readonly guard = new ActionGuard();
  private orderId: bigint | null = null;

  constructor(private readonly services: MineSendServices) {
    makeObservable<MineSendController, 'loaded'>(this, {
      orderDetail: observableRef,
      sendAddress: observableRef,
      expressNo: observable,
      express: observableRef,
      setExpressNo: action,
      saveSendAddressOperation: action,
      saveExpress: action,
      loaded: action,
    });
  }

  /** The hand-over layout only for an order bought with hand-over; the express one otherwise. */
  get isHandOver(): boolean {
    return this.orderDetail?.shippingType === ShippingType.handOver;
  }

  get hasSendAddress(): boolean {
    return this.sendAddress !== null;
  }

  onReady(): void {
    const orderId = this.services.navigator.arguments(SellRoutes.mineSend)?.orderId;
    if (orderId === undefined || !/^\d{1,19}$/.test(orderId)) return;
    this.orderId = BigInt(orderId);
    void this.load.run(() => this.loadOrder());
  }

  onClose(): void {
    this.load.close();
  }

  back(): void {
    this.services.navigator.back();
  }

  setExpressNo(text: string): void {
    this.expressNo = text;
  }

  /** Opens the address book; the sender, once chosen, stays for as long as the form is open. */
  async chooseSendAddress(): Promise<void> {
    if (this.hasSendAddress) return;
    const address = await this.services.navigator.toNamed(ReleaseRoutes.releaseAddressList, sendingAddresses);
    if (address !== undefined) this.saveSendAddressOperation(address);
  }

  saveSendAddressOperation(address: Address): void {
    this.sendAddress = address;
  }

  /** Opens the company picker; a pick replaces the company chosen before. */
  async skipToExpressList(): Promise<void> {
    const company = await this.services.navigator.toNamed(SellRoutes.mineExpressList);
    if (company !== undefined) this.saveExpress(company);
  }

  saveExpress(company: UserExpressListElementResponseEntity): void {
    this.express = company;
  }

  /** "确定提交": nothing before the order has come; the express checks stop at the first gap. */
  async submitInfoOperation(): Promise<void> {
    const order = this.orderDetail;
    const orderId = this.orderId;
    if (order === null || orderId === null) return;
    const request = this.isHandOver ? handOverOf(orderId, order) : this.expressShipment(orderId, order);
    if (request === null) return;
    try {
      await this.guard.run(async () => {
        const reply = await this.services.api.UserApi.postRightSend(request);
        if (!isSuccess(reply)) {
          this.services.toast(reply.message);
          return;
        }
        this.services.toast('提交成功');
        this.services.navigator.back(true);
      });
    } catch {
      // A transport failure: the form keeps everything for another try.
    }
  }

  private expressShipment(
    orderId: bigint,
    order: UserOrderDetailDataResponseEntity,
  ): UserRightSendRequestEntity | null {
    const { sendAddress, express } = this;
    if (sendAddress === null) {
      this.services.toast('请选择寄件人信息');
      return null;
    }
    if (this.expressNo === '') {
      this.services.toast('请输入快递编号');
      return null;
    }
    if (express === null) {
      this.services.toast('请选择快递公司');
      return null;
    }
    return {
      orderId,
      shippingType: ShippingType.express,
      sender: sendAddress.name,
      senderPhone: sendAddress.phone,
      senderAddress: senderAddressText(sendAddress),
      receiveName: order.receiveName,
      receivePhone: order.receivePhone,
      receiveAddress: order.receiveAddress,
      expressNo: this.expressNo,
      expressName: express.name,
      expressCode: express.code,
    };
  }

  private async loadOrder(): Promise<void> {
    if (this.orderId === null) return;
    const reply = await this.services.api.UserApi.postOrderDetail(this.orderId);
    if (!isSuccess(reply)) {
      this.services.toast(reply.message);
      throw new LoadRefused();
    }
    if (reply.data !== null) this.loaded(reply.data);
  }

  private loaded(order: UserOrderDetailDataResponseEntity): void {
    this.orderDetail = order;
  }
}

function handOverOf(orderId: bigint, order: UserOrderDetailDataResponseEntity): UserRightSendRequestEntity {
  return {
    orderId,
    shippingType: ShippingType.handOver,
    sender: null,
    senderPhone: null,
    senderAddress: null,
    receiveName: order.receiveName,
    receivePhone: order.receivePhone,
    receiveAddress: order.receiveAddress,
    expressNo: null,
    expressName: null,
    expressCode: null,
  };
}
