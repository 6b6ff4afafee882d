// The standing failure table: every declared route that loads on open, with the request it opens
// with, and the routes that load nothing of their own on open. The failure journeys walk the table;
// a route declared in neither fails them, so a new screen cannot skip its row.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { userIds } from '../server/data/user_ids';

export interface LoadRow {
  route: string;
  args?: unknown;
  /** The path of the first request the screen's content waits for. */
  path: string;
  /**
   * How it fails: the server's "B0001", or a cut connection where the screen treats "B0001" as a
   * sign-in that is no longer valid and signs the user out instead.
   */
  failure: 'B0001' | 'cut';
  /** Who is signed in; the buyer of the demo orders unless the row says. */
  user?: bigint;
}

const goods = 1837461029384757101n;
/** On sale and held by no order: its checkout opens. */
const onSale = 1837461029384757007n;
const auction = 1837461029384757291n;
const activity = 1837461029384758001n;
const paidOrder = 1837461029384760002n;
/** The buyer's refund application that waits for the seller. */
const application = 1837461029384766001n;

export const goodsRows: readonly LoadRow[] = [
  { route: '/product_detail', args: goods, path: `/goods/detail_info/${goods}`, failure: 'cut' },
  { route: '/product_acution_detail', args: auction, path: `/goods/info/${auction}`, failure: 'cut' },
  {
    route: '/activity_detail',
    args: activity,
    path: `/activity/goods/detail/${activity}`,
    failure: 'cut',
  },
  {
    route: '/product_comment',
    args: { goodsId: goods, shopId: userIds.chenYizhou },
    path: `/leave_comments/list/${goods}`,
    failure: 'B0001',
  },
  { route: '/product_search', path: '/goods/list', failure: 'B0001' },
  { route: '/activity_more', path: '/activity/goods/list', failure: 'B0001' },
  { route: '/home_city_search', path: '/amap/v3/place/text', failure: 'cut' },
  { route: '/main_release', path: '/goods/category/sys_tree_list', failure: 'cut' },
  {
    route: '/release_address_list',
    args: { type: 0, fromSource: 'manager' },
    path: '/address/list/0',
    failure: 'B0001',
  },
  {
    route: '/message_chat',
    args: {
      chatListId: '1',
      goodsId: goods,
      reciveUserId: userIds.chenYizhou,
      reciveUserName: '陈一舟',
    },
    path: '/chat/record',
    failure: 'B0001',
  },
  {
    route: '/product_user',
    args: { userId: userIds.chenYizhou },
    path: '/follow/list',
    failure: 'B0001',
  },
  {
    route: '/product_pay_success',
    args: { orderSn: 'x', goodsId: goods },
    path: '/goods/maybe_like/list',
    failure: 'B0001',
  },
];

export const orderRows: readonly LoadRow[] = [
  {
    route: '/pay',
    args: { isActivity: false, productId: onSale },
    path: `/order/confirm_order/${onSale}`,
    failure: 'B0001',
  },
  { route: '/mine_buy', path: '/order/list', failure: 'B0001' },
  { route: '/mine_order_search', path: '/order/list', failure: 'B0001' },
  {
    route: '/mine_buy_order_detail',
    args: { orderId: paidOrder, status: 1, refundStatus: 0 },
    path: `/order/info/${paidOrder}`,
    failure: 'B0001',
  },
  {
    route: '/buy_sh',
    args: { orderId: application, refundStatus: 1, status: 0 },
    path: `/return/apply/info/${application}`,
    failure: 'B0001',
  },
  {
    route: '/drawback',
    args: { orderId: String(paidOrder), status: 'before' },
    path: `/order/info/${paidOrder}`,
    failure: 'B0001',
  },
  {
    // The order above the rating is an extra; the labels are what the rating needs.
    route: '/appraise',
    args: { orderId: String(paidOrder) },
    path: '/label/list',
    failure: 'B0001',
  },
  { route: '/mine_sell', path: '/goods/current_list', failure: 'B0001', user: userIds.suWanqing },
  { route: '/mine_public', path: '/goods/current_list', failure: 'B0001', user: userIds.suWanqing },
  { route: '/mine_sell_search', path: '/order/list', failure: 'B0001', user: userIds.suWanqing },
  { route: '/mine_warehouse', path: '/goods/current_list', failure: 'B0001', user: userIds.suWanqing },
  { route: '/mine_warehouse_search', path: '/goods/current_list', failure: 'B0001', user: userIds.suWanqing },
  {
    route: '/mine_send',
    args: { orderId: String(paidOrder) },
    path: `/order/info/${paidOrder}`,
    failure: 'B0001',
    user: userIds.suWanqing,
  },
  { route: '/mine_express_list', path: '/express/list', failure: 'B0001', user: userIds.suWanqing },
  {
    route: '/mine_express',
    args: { goodsName: '北面1996经典羽绒服', expressNo: 'SF1428765390211', expressCode: 'SF' },
    path: '/logistics/express_query',
    failure: 'B0001',
  },
];

export const mineRows: readonly LoadRow[] = [
  { route: '/main_mine/mine_collection', path: '/collect/list', failure: 'B0001' },
  { route: '/main_mine/mine_fans', path: '/fans/list', failure: 'B0001' },
  { route: '/main_mine/mine_attention', path: '/follow/list', failure: 'B0001' },
  { route: '/main_mine/mine_history', path: '/browsing_history/list', failure: 'B0001' },
  { route: '/mine_sale', path: '/goods/sell_list', failure: 'B0001', user: userIds.suWanqing },
  { route: '/mine_invite', path: '/invite_record/list', failure: 'cut' },
  { route: '/mine_invite_code', path: '/user/generate_invite_code', failure: 'B0001' },
  { route: '/mine_protocal', args: { type: 0 }, path: '/protocol/0', failure: 'B0001' },
  {
    route: '/mine_sub_protocol',
    args: { title: '个人信息收集清单', url: 1 },
    path: '/protocol/1',
    failure: 'B0001',
  },
  { route: '/mine_money', path: '/user/personal_center', failure: 'cut' },
  { route: '/mine_account', path: '/bill/list', failure: 'cut' },
  { route: '/mine_bail', path: '/user/personal_center', failure: 'cut' },
  { route: '/mine_bail_account', path: '/bill/list', failure: 'cut' },
  { route: '/mine_commision', path: '/user/personal_center', failure: 'cut', user: userIds.luoJiayi },
  {
    route: '/commision_detail',
    args: { Id: 1837461029384766002n, title: '佣金提现', price: 30 },
    path: '/commission/detail/1837461029384766002',
    failure: 'cut',
    user: userIds.luoJiayi,
  },
];

export const settingRows: readonly LoadRow[] = [
  { route: '/mine_info', path: `/user/personal_data/${userIds.linXiaoman}`, failure: 'cut' },
  { route: '/export_info', args: { id: 1n }, path: '/app/version/update/record/detail/1', failure: 'cut' },
  { route: '/person_word', path: '/personal/info/collection', failure: 'cut' },
  { route: '/trance_info', path: '/personal/info/collection/transaction', failure: 'cut' },
  { route: '/location_info', path: '/personal/info/collection/location', failure: 'cut' },
  { route: '/device_info', path: '/personal/info/collection/device', failure: 'cut' },
];

/**
 * Routes that load nothing of their own on open: forms, choices and texts the app holds, and the
 * sign-in pages, whose list of other ways to sign in is an extra the phone sign-in does not wait for.
 */
export const loadsNothingOnOpen: readonly string[] = [
  '/',
  '/dashboard',
  '/main_recommend',
  '/main_message',
  '/authon_login',
  '/secrect_login',
  '/register_success',
  '/set_info',
  '/mine_code',
  '/mine_protocol',
  '/mine_password',
  '/bind_account',
  '/mine_rec',
  '/mine_account_detail',
  '/mine_Charge_bail',
  '/mine_bail_account_detail',
  '/mine_bail_back',
  '/mine_draw',
  '/mine_recharge',
  '/commision_draw',
  '/mine_refuse',
  '/mine_agree',
  '/release_address_add',
  '/mine_setting',
  '/mine_address_manager',
  '/mine_sm',
  '/mine_set_pay_password',
  '/mine_change_tel',
  '/mine_change_again',
  '/mine_feedback',
  '/mine_about_catch',
  '/person_info',
  '/soical_info',
  '/image_info',
];

/**
 * Routes whose first request only refreshes what they already show from the device: the personal
 * tab and the account security page show the stored profile and their menus, "关于" its own version
 * and, when the store answers, an update; none of them waits for its request.
 */
export const showsWhatItHolds: readonly string[] = ['/main_mine', '/mine_safe', '/mine_about'];

export const allRows: readonly LoadRow[] = [...goodsRows, ...orderRows, ...mineRows, ...settingRows];

/** Every route name the areas declare, read from their declarations. */
export function declaredRouteNames(): string[] {
  const folder = join(import.meta.dirname, '../src/common/routes/areas');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.ts'))
    .flatMap((file) => [...readFileSync(join(folder, file), 'utf8').matchAll(/\bname: '(\/[^']*)'/g)])
    .map((match) => match[1] ?? '');
}
