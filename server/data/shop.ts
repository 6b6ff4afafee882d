// What checkout needs to know of a goods item or an activity offer: its price, freight and seller,
// whether it can be bought and, for an offer, when. Read from the catalogue at request time.
import type { FastifyRequest } from 'fastify';
import { isOnOffer, picturesText } from '../catalogue';
import { formatTime } from '../time';
import { amount, type Amount } from '../wire';
import type { Seeded } from '.';

export interface ShopGoods {
  goodsId: bigint;
  sellerId: bigint;
  goodsName: string;
  /** Picture addresses joined by ","; the first is the cover. */
  goodsPicture: string;
  price: Amount;
  freightPrice: Amount;
  onSale: boolean;
  /** Set for a platform-activity offer: when it can be bought. */
  activity: { startTime: string; endTime: string } | null;
}

export function shopGoods(data: Seeded, request: FastifyRequest, goodsId: bigint): ShopGoods | undefined {
  const goods = data.catalogue.goods.get(goodsId);
  if (goods !== undefined) {
    return {
      goodsId,
      sellerId: goods.sellerId,
      goodsName: goods.name,
      goodsPicture: picturesText(request, goods.pictures),
      // An auction is bought at its leading bid; checkout of fixed-price goods at their price.
      price: goods.type === 1 ? (goods.bids[0]?.price ?? goods.price) : goods.price,
      freightPrice: goods.freightPrice,
      onSale: isOnOffer(goods),
      activity: null,
    };
  }
  const offer = data.catalogue.activities.get(goodsId);
  if (offer === undefined) return undefined;
  return {
    goodsId,
    sellerId: offer.sellerId,
    goodsName: offer.name,
    goodsPicture: picturesText(request, offer.pictures),
    price: offer.activityPrice,
    freightPrice: amount('0.00'),
    onSale: offer.stock > 0,
    activity: {
      startTime: formatTime(new Date(offer.startTime)),
      endTime: formatTime(new Date(offer.endTime)),
    },
  };
}
