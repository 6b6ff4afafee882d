// Shared by the tests that walk the market through several users' steps: requests as a user, an
// upload of a picture, and a listing body to publish.
import type { StandinApp } from './app';
import { readJson } from './wire';

export interface Reply {
  code: string;
  message: string;
  data: any;
}

export interface MarketClient {
  /** `body` is JSON text, so that 19-digit ids travel exactly. */
  call(token: string | null, url: string, body?: string): Promise<Reply>;
  /** A small PNG uploaded by the token's user: its address. */
  upload(token: string): Promise<string>;
}

export function marketClient(standin: StandinApp): MarketClient {
  return {
    async call(token, url, body) {
      const response = await standin.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', ...(token === null ? {} : { authorization: token }) },
        payload: body,
      });
      return readJson(response.body) as Reply;
    },
    async upload(token) {
      const response = await standin.app.inject({
        method: 'POST',
        url: '/minio/upload',
        headers: { authorization: token, 'content-type': 'multipart/form-data; boundary=qiwu' },
        payload:
          '--qiwu\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--qiwu--\r\n',
      });
      return (readJson(response.body) as Reply).data as string;
    },
  };
}

/** A fixed-price listing in Beijing with these pictures, on sale (1) or into the warehouse (0). */
export function listingBody(pictures: string, publishStatus: 0 | 1, price = '88.0'): string {
  return `{"name":"落地灯","description":"九成新","picture":"${pictures.split(',')[0]}","atlasPics":"${pictures}","province":"北京市","city":"北京市","region":"东城区","adCode":null,"address":"景山前街4号","categoryParentId":1,"type":0,"isUrgent":0,"price":${price},"markupAmount":null,"securityDeposit":null,"beginTime":null,"endTime":null,"freightPrice":0.0,"freightType":0,"publishStatus":${publishStatus}}`;
}

/** An order body for fixed-price goods, handed over face to face. */
export function orderBody(goodsId: bigint, addressId: bigint, payType: number): string {
  return `{"userReceiveAddressId":${addressId},"goodsId":${goodsId},"orderRemark":"","payType":${payType},"shippingType":0,"markupAmount":null}`;
}

export const reasonQuery = `returnReason=${encodeURIComponent('商品缺货')}`;
