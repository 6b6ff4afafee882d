/*
 * Checks the assembled route table from two sides: which names exist, and which opening arguments
 * each route lets through. The first test compares the table with the hand-kept name list above,
 * so adding, renaming or dropping a route means editing that list too. The second runs pairs of
 * argument values through the routes' own decoders, one value that must pass and one that must
 * fail. Pages are not loaded here, since only names, lookup and decoding are touched.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';
import { GoodsRoutes } from './areas/goods';
import { MessageRoutes } from './areas/message';
import { MineRoutes } from './areas/mine';
import { MoneyRoutes } from './areas/money';
import { OrderRoutes } from './areas/order';
import { ReleaseRoutes } from './areas/release';
import { SellRoutes } from './areas/sell';
import { SettingRoutes } from './areas/setting';
import type { AnyRoute } from './declared_route';

/** Every screen the app opens by name; the four lists of the personal tab only by their full names. */
const routeNames = [
  '/',
  '/dashboard',
  '/home_city_search',
  '/product_search',
  '/product_detail',
  '/product_acution_detail',
  '/activity_detail',
  '/activity_more',
  '/product_user',
  '/product_comment',
  '/product_pay_success',
  '/main_recommend',
  '/main_release',
  '/release_address_list',
  '/release_address_add',
  '/main_message',
  '/message_chat',
  '/main_mine',
  '/main_mine/mine_collection',
  '/main_mine/mine_fans',
  '/main_mine/mine_attention',
  '/main_mine/mine_history',
  '/mine_public',
  '/appraise',
  '/mine_buy',
  '/drawback',
  '/mine_sale',
  '/mine_refuse',
  '/pay',
  '/mine_setting',
  '/mine_info',
  '/mine_safe',
  '/mine_address_manager',
  '/mine_money',
  '/mine_account',
  '/mine_account_detail',
  '/mine_bail',
  '/mine_Charge_bail',
  '/mine_bail_account',
  '/mine_bail_account_detail',
  '/mine_bail_back',
  '/mine_draw',
  '/mine_recharge',
  '/mine_sm',
  '/mine_buy_order_detail',
  '/mine_agree',
  '/mine_send',
  '/mine_protocal',
  '/mine_about',
  '/mine_rec',
  '/mine_invite',
  '/mine_invite_code',
  '/mine_express',
  '/mine_express_list',
  '/mine_sell',
  '/mine_warehouse',
  '/mine_order_search',
  '/mine_sell_search',
  '/mine_warehouse_search',
  '/mine_change_tel',
  '/mine_change_again',
  '/mine_about_catch',
  '/mine_feedback',
  '/export_info',
  '/authon_login',
  '/secrect_login',
  '/mine_password',
  '/register_success',
  '/set_info',
  '/bind_account',
  '/mine_code',
  '/mine_protocol',
  '/mine_sub_protocol',
  '/mine_set_pay_password',
  '/mine_commision',
  '/commision_detail',
  '/person_word',
  '/person_info',
  '/soical_info',
  '/trance_info',
  '/image_info',
  '/location_info',
  '/device_info',
  '/commision_draw',
  '/buy_sh',
];

/**
 * A fresh symbol equals no value a decoder could return, so even a decoded undefined or null would
 * still count as accepted.
 */
const refused = Symbol('refused');
/**
 * Turns a throwing decode into an ordinary value, so acceptance and refusal can both be asserted
 * with toBe.
 */
function decoded(route: AnyRoute, value: unknown): unknown {
  try {
    return route.args.decode(value);
  } catch {
    // The error itself is dropped: the cases pin down that a value is refused, not the reason or
    // the message.
    return refused;
  }
}

/**
 * Shared by the refuse and agree cases, which both take a whole after-sale row. Their wrong values
 * are spread copies with one field changed, so the refusal can only come from that field: the text
 * "seven" as the id, or the text "12.5" where the number 12.5 passes.
 */
const afterSaleRow = { id: 7, orderId: 70, goodsName: '台灯', goodsPrice: 12.5 };

describe('the route table', () => {
  it('holds every route name exactly once, and no other', () => {
    const declared = AppPages.routes.map((route) => route.name);
    // Sorting makes the order of areas irrelevant, and the copies keep the in-place sort away from
    // the shared name list.
    expect([...declared].sort()).toEqual([...routeNames].sort());
    // Catches a name that was doubled in both the table and the list, which the comparison above
    // would let through. It matters because the lookup returns the first match, leaving a second
    // route of that name unreachable by name.
    expect(new Set(declared).size).toBe(declared.length);
    // The lookup searches the areas itself instead of the assembled list, so it is checked
    // separately for each name.
    expect(routeNames.every((name) => AppPages.byName(name)?.name === name)).toBe(true);
    // Names match whole: the fans list answers to "/main_mine/mine_fans", and its last segment
    // alone finds nothing.
    expect(AppPages.byName('/mine_fans')).toBeUndefined();
  });

  // Each row holds a title, a route, a value that fits and one that does not. Ids pass as numbers
  // or as bigints, the latter for values beyond 2^53 that a number would round. In the refund row
  // with a number, the wrong orderId is 20 digits of text: it matches the digits-only pattern and
  // becomes a bigint, so its refusal has to come from the id field, not from the text form.
  it.each<[string, AnyRoute, unknown, unknown]>([
    ['a goods id', GoodsRoutes.productDetail, 1837461029384756102n, { x: 1 }],
    ['an auction goods id', GoodsRoutes.productAcutionDetail, 15, 1.5],
    ['an activity goods id', GoodsRoutes.activityDetail, 15, 'x'],
    ['a goods and its seller', GoodsRoutes.productComment, { goodsId: 1, shopId: 2 }, { goodsId: 1 }],
    ['a goods to edit', ReleaseRoutes.mainRelease, 3, { goodsId: 3 }],
    [
      'an address kind to pick from',
      ReleaseRoutes.releaseAddressList,
      { type: 0, fromSource: 'pay' },
      { type: '0', fromSource: 'pay' },
    ],
    [
      'an address to edit',
      ReleaseRoutes.releaseAddressAdd,
      { status: 'edit', data: { id: 4, name: '王' } },
      { status: 'edit', data: 4 },
    ],
    ['a new address of a kind', ReleaseRoutes.releaseAddressAdd, { status: 'add', type: 1 }, { type: 1 }],
    [
      'a conversation',
      MessageRoutes.messageChat,
      { goodsId: 1, reciveUserId: 2, reciveUserName: '卖家', isGF: false },
      { goodsId: 1, reciveUserId: 2 },
    ],
    [
      'a goods to check out',
      OrderRoutes.pay,
      { isActivity: true, productId: 9 },
      { isActivity: 'true', productId: 9 },
    ],
    [
      'a paid order',
      OrderRoutes.productPaySuccess,
      { orderSn: '31', goodsId: 9 },
      { orderSn: 31, goodsId: 9 },
    ],
    ['a purchases tab', OrderRoutes.mineBuy, { index: 4 }, { index: '4' }],
    [
      'an order in a state',
      OrderRoutes.mineBuyOrderDetail,
      { orderId: 31, status: 1, refundStatus: 0 },
      { orderId: 31, status: 1 },
    ],
    ['an after-sale application', OrderRoutes.buySh, { orderId: 7, refundStatus: 2 }, { refundStatus: 2 }],
    [
      'a first refund application',
      OrderRoutes.drawback,
      { orderId: '31', status: 'before' },
      { orderId: 31 },
    ],
    [
      'a renewed refund application',
      OrderRoutes.drawback,
      { id: 7, orderId: null, status: 'after' },
      { id: 'seven', status: 'after' },
    ],
    ['an after-sale row to answer', OrderRoutes.mineRefuse, afterSaleRow, { ...afterSaleRow, id: 'seven' }],
    [
      'a first refund application for an order id given as a number',
      OrderRoutes.drawback,
      { orderId: 1837461029384760002n, status: 'before' },
      { orderId: '18374610293847600021', status: 'before' },
    ],
    [
      'an after-sale row to agree to',
      OrderRoutes.mineAgree,
      afterSaleRow,
      { ...afterSaleRow, goodsPrice: '12.5' },
    ],
    ['an order to rate', OrderRoutes.appraise, { orderId: '31' }, { orderId: 31 }],
    ['a selling hub tab', SellRoutes.mineSell, { index: 5 }, { index: 1.5 }],
    ['an order to ship', SellRoutes.mineSend, { orderId: '31' }, {}],
    [
      'a shipment to track',
      SellRoutes.mineExpress,
      { goodsName: '台灯', expressNo: 'SF1', expressCode: 'SF' },
      { expressNo: 1 },
    ],
    ['a wallet bill', MoneyRoutes.mineAccountDetail, { id: 5, pm: 0, money: 2.5 }, { money: 'x' }],
    ['a deposit bill', MoneyRoutes.mineBailAccountDetail, { id: 5, money: 100 }, [5]],
    [
      'a commission transaction',
      MoneyRoutes.commisionDetail,
      { Id: 5, title: '邀请佣金', price: 3 },
      { id: 5, title: '邀请佣金', price: 3 },
    ],
    [
      'a user',
      MineRoutes.productUser,
      { userId: '1837461029384756102', userIcon: '', nickName: '小栖' },
      { userIcon: '', nickName: '小栖' },
    ],
    ['a version record', SettingRoutes.exportInfo, { id: 2, title: '1.0.2' }, { title: '1.0.2' }],
  ])('takes %s and refuses what does not fit', (_case, route, accepted, wrong) => {
    // Only acceptance is asserted; the decoded result is not compared with the input.
    expect(decoded(route, accepted)).not.toBe(refused);
    expect(decoded(route, wrong)).toBe(refused);
  });
});
