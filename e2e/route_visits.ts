// How to reach every declared route with demo data that fills it: signed in as which demo account,
// opened with which argument or by which taps, and a text that shows once the screen has its data.
// Standing suites that walk every route (how it looks, how a screen reader reads it) share this table,
// and a route declared without a row here fails them.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'lossless-json';
import { seedDevice, startAtDashboard } from './app';
import { refusedRecord } from './commission_steps';
import { apiBase, standin } from './standin';
import { switchGoodsId } from '../server/data/goods_comments';
import { userIds } from '../server/data/user_ids';
import { waitingApplication } from '../server/data/refund_demo';
import { sellerDemoOrders } from '../server/data/seller_demo';

/** The stand-in as a visit reads it to build an argument: a reply's data, as the signed-in user. */
export interface VisitServer {
  /** The data of a POST to `path`; ids of 16 digits or more come as decimal texts. */
  data(path: string): Promise<unknown>;
  /** The body of a POST to `path`, as the stand-in wrote it. */
  reply(path: string): Promise<string>;
  /** Makes the stand-in answer the next `times` requests of `path` with `body`. */
  answer(path: string, body: string, times: number): Promise<void>;
}

/** A step from the dashboard towards the route: a tab of the dashboard, a route opened, a tap. */
export type VisitStep =
  | { readonly tab: '首页' | '分类' | '消息' | '我的' }
  | { readonly open: string; readonly args?: unknown }
  | { readonly tap: string };

export interface RouteVisit {
  /** Unique in the table: the route's name, with what the visit shows where a route is visited twice. */
  readonly name: string;
  /** The route on top once the visit has arrived. */
  readonly route: string;
  /** The signed-in demo account; null visits signed out. */
  readonly as: bigint | null;
  /**
   * The argument the route is opened with, ids as decimal texts; or built from what the stand-in
   * answers. Ignored where `steps` lead there.
   */
  readonly args?: unknown;
  readonly argsFrom?: (server: VisitServer) => Promise<unknown>;
  /** The page's route parameters. */
  readonly parameters?: Readonly<Record<string, string>>;
  /** What a person does from the dashboard to get there, instead of opening the route directly. */
  readonly steps?: readonly VisitStep[];
  /** Changes the stand-in's answers before the app starts, for the look of a state the seed lacks. */
  readonly before?: (server: VisitServer) => Promise<void>;
  /** A text the screen shows once its data has come. */
  readonly shows: string | RegExp;
}

const lin = userIds.linXiaoman;
const chen = userIds.chenYizhou;
const zhou = userIds.zhouMuyang;
const su = userIds.suWanqing;
const tang = userIds.tangShuyi;
const luo = userIds.luoJiayi;

const camera = '1837461029384757001';
const bicycleAuction = '1837461029384757202';
const scooterOffer = '1837461029384758001';
const airPurifierOrder = '1837461029384760002';

/** A nickname longer than any row has room for. */
export const longNickName = '一位名字特别特别长的二手好物卖家';

/** Every visit, in the order of the route areas. */
export const routeVisits: readonly RouteVisit[] = [
  // The start and the tab shell.
  { name: '/', route: '/', as: null, shows: '温馨提示' },
  { name: '/dashboard', route: '/dashboard', as: lin, shows: /¥|元/ },
  { name: '/dashboard 分类', route: '/dashboard', as: lin, steps: [{ tab: '分类' }], shows: '数码' },
  {
    name: '/dashboard 消息',
    route: '/dashboard',
    as: lin,
    steps: [{ tab: '消息' }],
    shows: '这台相机还在吗？今天能发货吗',
  },
  {
    name: '/dashboard 我的',
    route: '/dashboard',
    as: lin,
    steps: [{ tab: '我的' }],
    shows: '邀请码: QW7K3M',
  },
  {
    name: '/dashboard 消息 with 100 unread',
    route: '/dashboard',
    as: lin,
    steps: [{ tab: '消息' }],
    before: async (server) => {
      const chats = await server.reply(`/chat/list?userId=${lin}&pageNum=1&pageSize=10`);
      await server.answer('/chat/list', chats.replace(/"unreadCount":\d+/, '"unreadCount":100'), 5);
    },
    shows: '···',
  },
  { name: '/main_recommend', route: '/main_recommend', as: lin, shows: '数码' },
  { name: '/main_message', route: '/main_message', as: lin, shows: '这台相机还在吗？今天能发货吗' },
  { name: '/main_mine', route: '/main_mine', as: lin, shows: '邀请码: QW7K3M' },
  // Signing in and registering.
  { name: '/authon_login', route: '/authon_login', as: null, shows: '欢迎登录栖梧' },
  {
    name: '/register_success',
    route: '/register_success',
    as: null,
    args: { account: '13700001234' },
    shows: '注册成功',
  },
  {
    name: '/set_info',
    route: '/set_info',
    as: null,
    args: { authCode: '123456', password: null, phone: '13700001234' },
    shows: '设置昵称',
  },
  {
    name: '/mine_code',
    route: '/mine_code',
    as: null,
    args: { type: 'login', account: '13812345678' },
    shows: '已发送验证码至+138****5678',
  },
  { name: '/mine_protocol', route: '/mine_protocol', as: null, shows: '协议' },
  { name: '/secrect_login', route: '/secrect_login', as: null, shows: '欢迎登录栖梧' },
  { name: '/mine_password', route: '/mine_password', as: null, shows: '设置新密码' },
  {
    name: '/bind_account',
    route: '/bind_account',
    as: null,
    args: { openId: 'oQiwuNewcomer', accessToken: 'token-of-the-visit', type: 1 },
    shows: '绑定手机号',
  },
  // The place search, goods search and activity zone.
  { name: '/home_city_search', route: '/home_city_search', as: lin, shows: '重新定位' },
  { name: '/product_search', route: '/product_search', as: lin, shows: '西湖龙井 明前特级 250g 未开封包邮' },
  { name: '/activity_more', route: '/activity_more', as: lin, shows: '周末特惠 · 星巴克随行杯 473ml' },
  // The goods detail pages and comments.
  { name: '/product_detail', route: '/product_detail', as: lin, args: camera, shows: '一口价: ¥5200.0' },
  {
    name: '/product_acution_detail',
    route: '/product_acution_detail',
    as: lin,
    args: bicycleAuction,
    shows: '起拍价: ¥200.0',
  },
  {
    name: '/product_acution_detail by a seller with a long nickname',
    route: '/product_acution_detail',
    as: lin,
    args: bicycleAuction,
    before: async (server) => {
      const detail = await server.reply(`/goods/info/${bicycleAuction}`);
      await server.answer(
        `/goods/info/${bicycleAuction}`,
        detail.replace(/"nickName":"[^"]*"/, `"nickName":"${longNickName}"`),
        3,
      );
    },
    shows: '起拍价: ¥200.0',
  },
  {
    name: '/activity_detail',
    route: '/activity_detail',
    as: lin,
    args: scooterOffer,
    shows: '活动价: ¥1299.0',
  },
  {
    name: '/product_comment',
    route: '/product_comment',
    as: lin,
    args: { goodsId: String(switchGoodsId), shopId: String(chen) },
    shows: '屏幕有没有烧屏？OLED 用久了会有',
  },
  // The chat room.
  {
    name: '/message_chat',
    route: '/message_chat',
    as: lin,
    steps: [{ tab: '消息' }, { tap: '这台相机还在吗？今天能发货吗' }],
    shows: '拍立得 mini 12 薄荷绿 送相纸',
  },
  // The personal centre.
  // The agreement's own text is drawn in a frame of its own.
  { name: '/mine_protocal', route: '/mine_protocal', as: null, args: { type: 0 }, shows: '隐私政策' },
  {
    name: '/mine_sub_protocol',
    route: '/mine_sub_protocol',
    as: null,
    args: { title: '第三方共享个人信息清单', url: 2 },
    shows: '第三方共享个人信息清单',
  },
  {
    name: '/product_user',
    route: '/product_user',
    as: su,
    args: { userId: String(chen), userIcon: '', nickName: '陈一舟' },
    shows: '王思远',
  },
  {
    name: '/main_mine/mine_collection',
    route: '/main_mine/mine_collection',
    as: su,
    shows: 'AirPods Pro 2 USB-C 国行在保',
  },
  { name: '/main_mine/mine_fans', route: '/main_mine/mine_fans', as: su, shows: '林小满' },
  { name: '/main_mine/mine_attention', route: '/main_mine/mine_attention', as: su, shows: '林小满' },
  { name: '/main_mine/mine_history', route: '/main_mine/mine_history', as: lin, shows: /¥/ },
  { name: '/mine_sale', route: '/mine_sale', as: su, shows: '《百年孤独》精装 全新' },
  { name: '/mine_rec', route: '/mine_rec', as: zhou, shows: '推荐人的邀请码' },
  { name: '/mine_invite', route: '/mine_invite', as: lin, shows: '共邀请人数4人' },
  { name: '/mine_invite_code', route: '/mine_invite_code', as: lin, shows: 'QW7K3M' },
  // The wallet, deposit and commission.
  { name: '/mine_money', route: '/mine_money', as: lin, shows: '1288.5' },
  { name: '/mine_account', route: '/mine_account', as: lin, shows: '微信支付' },
  {
    name: '/mine_account_detail',
    route: '/mine_account_detail',
    as: lin,
    steps: [{ open: '/mine_account' }, { tap: '-5.0' }],
    shows: '账单详情',
  },
  { name: '/mine_bail', route: '/mine_bail', as: su, shows: '1000.0' },
  { name: '/mine_Charge_bail', route: '/mine_Charge_bail', as: su, shows: '微信' },
  { name: '/mine_bail_account', route: '/mine_bail_account', as: su, shows: '+1000.0' },
  {
    name: '/mine_bail_account_detail',
    route: '/mine_bail_account_detail',
    as: su,
    steps: [{ open: '/mine_bail_account' }, { tap: '+1000.0' }],
    shows: '1000.0',
  },
  { name: '/mine_bail_back', route: '/mine_bail_back', as: su, shows: '申请成功' },
  // The withdrawal forms show the amount the page before them loaded.
  {
    name: '/mine_draw',
    route: '/mine_draw',
    as: lin,
    steps: [{ open: '/mine_money' }, { tap: '提现' }],
    shows: '可提取金额: ¥1288.5',
  },
  { name: '/mine_recharge', route: '/mine_recharge', as: lin, shows: '微信' },
  { name: '/mine_commision', route: '/mine_commision', as: luo, shows: '¥12.5' },
  {
    name: '/commision_detail',
    route: '/commision_detail',
    as: luo,
    args: { Id: String(refusedRecord), title: '提现', price: 12.5 },
    shows: 'TX9384766003',
  },
  {
    name: '/commision_draw',
    route: '/commision_draw',
    as: luo,
    steps: [{ open: '/mine_commision' }, { tap: '提现' }],
    shows: '可提取金额: ¥12.5',
  },
  // Checkout, purchases and refunds.
  {
    name: '/pay',
    route: '/pay',
    as: lin,
    args: { isActivity: false, productId: camera },
    shows: '一口价：¥5200.0',
  },
  {
    name: '/product_pay_success',
    route: '/product_pay_success',
    as: lin,
    args: { orderSn: airPurifierOrder, goodsId: '1837461029384757102' },
    shows: '支付成功',
  },
  { name: '/mine_buy', route: '/mine_buy', as: lin, shows: /¥/ },
  { name: '/mine_order_search', route: '/mine_order_search', as: lin, shows: '戴森V8 吸尘器 电池续航40分钟' },
  {
    name: '/mine_buy_order_detail',
    route: '/mine_buy_order_detail',
    as: lin,
    args: { orderId: airPurifierOrder, status: 1, refundStatus: 0, goodsId: '1837461029384757102' },
    shows: '¥670.0',
  },
  {
    name: '/buy_sh',
    route: '/buy_sh',
    as: lin,
    steps: [{ open: '/mine_buy', args: { index: 4 } }, { tap: '佳能EF 50mm' }],
    shows: '申请中',
  },
  {
    name: '/drawback',
    route: '/drawback',
    as: lin,
    args: { orderId: airPurifierOrder, status: 'before' },
    shows: '¥670.0',
  },
  {
    name: '/mine_refuse',
    route: '/mine_refuse',
    as: chen,
    argsFrom: (server) => afterSaleRow(server, waitingApplication),
    parameters: { type: '1' },
    shows: '任天堂Switch OLED 白色 国行 带两个游戏',
  },
  {
    name: '/mine_agree',
    route: '/mine_agree',
    as: chen,
    argsFrom: (server) => afterSaleRow(server, waitingApplication),
    shows: '任天堂Switch OLED 白色 国行 带两个游戏',
  },
  { name: '/appraise', route: '/appraise', as: lin, args: { orderId: airPurifierOrder }, shows: '描述相符' },
  // Publishing and the address book.
  { name: '/main_release', route: '/main_release', as: lin, shows: '北京市朝阳区三里屯路19号' },
  {
    name: '/release_address_list',
    route: '/release_address_list',
    as: lin,
    args: { type: 0, fromSource: 'manager' },
    shows: /1[3-9]\d{9}/,
  },
  {
    name: '/release_address_add',
    route: '/release_address_add',
    as: lin,
    args: { status: 'add', type: 0 },
    shows: '设为默认收货地址',
  },
  // The seller's goods and orders.
  { name: '/mine_sell', route: '/mine_sell', as: tang, shows: /¥/ },
  { name: '/mine_public', route: '/mine_public', as: su, shows: 'Coach 托特包 焦糖色 真皮' },
  { name: '/mine_sell_search', route: '/mine_sell_search', as: tang, shows: '得力订书机套装' },
  { name: '/mine_warehouse', route: '/mine_warehouse', as: lin, shows: /¥/ },
  { name: '/mine_warehouse_search', route: '/mine_warehouse_search', as: lin, shows: '搜索' },
  {
    name: '/mine_send',
    route: '/mine_send',
    as: tang,
    args: { orderId: String(sellerDemoOrders.awaitingShipment) },
    shows: '张嘉禾 13600001111',
  },
  { name: '/mine_express_list', route: '/mine_express_list', as: tang, shows: '顺丰速运' },
  {
    name: '/mine_express',
    route: '/mine_express',
    as: lin,
    args: {
      goodsName: '北面1996经典羽绒服 L码 黑色',
      goodsPicture: '',
      expressNo: 'SF1428765390211',
      expressCode: 'SF',
    },
    shows: '派件中',
  },
  // The settings.
  { name: '/mine_setting', route: '/mine_setting', as: lin, shows: '个人资料设置' },
  // The profile form shows the profile the personal tab loaded.
  {
    name: '/mine_info',
    route: '/mine_info',
    as: lin,
    steps: [{ tab: '我的' }, { open: '/mine_info' }],
    shows: '个人资料',
  },
  { name: '/mine_safe', route: '/mine_safe', as: lin, shows: '13812345678' },
  { name: '/mine_address_manager', route: '/mine_address_manager', as: lin, shows: '退货地址' },
  { name: '/mine_sm', route: '/mine_sm', as: zhou, shows: '上传身份证' },
  { name: '/mine_set_pay_password', route: '/mine_set_pay_password', as: zhou, shows: '设置新支付密码' },
  { name: '/mine_change_tel', route: '/mine_change_tel', as: lin, shows: '身份验证' },
  { name: '/mine_change_again', route: '/mine_change_again', as: lin, shows: '验证成功，换绑手机号' },
  { name: '/mine_feedback', route: '/mine_feedback', as: lin, shows: '反馈中心' },
  { name: '/mine_about', route: '/mine_about', as: lin, shows: '当前版本1.0.0' },
  { name: '/mine_about_catch', route: '/mine_about_catch', as: lin, shows: '证照信息' },
  { name: '/export_info', route: '/export_info', as: lin, args: { id: '103' }, shows: 'V1.3.0 版本更新' },
  { name: '/person_word', route: '/person_word', as: lin, shows: '基本信息' },
  { name: '/person_info', route: '/person_info', as: lin, shows: '个人资料' },
  { name: '/soical_info', route: '/soical_info', as: lin, shows: '动态' },
  { name: '/trance_info', route: '/trance_info', as: lin, shows: /共\d+/ },
  { name: '/image_info', route: '/image_info', as: lin, shows: '使用说明' },
  { name: '/location_info', route: '/location_info', as: lin, shows: '使用说明' },
  { name: '/device_info', route: '/device_info', as: lin, shows: '机型代码' },
];

/** The seller's after-sale row as the seller's list hands it on to the answering forms. */
async function afterSaleRow(server: VisitServer, id: bigint): Promise<unknown> {
  const page = (await server.data('/return/apply/list?userType=1&pageNum=1&pageSize=10')) as {
    list: Record<string, unknown>[];
  };
  const row = page.list.find((candidate) => candidate.id === id.toString());
  if (row === undefined) throw new Error(`no after-sale row ${id}`);
  return row;
}

const areasFolder = join(import.meta.dirname, '..', 'src', 'common', 'routes', 'areas');

/** Every route name the route areas declare. */
export function declaredRouteNames(): string[] {
  const names: string[] = [];
  for (const file of readdirSync(areasFolder)
    .filter((name) => name.endsWith('.ts'))
    .sort()) {
    const source = readFileSync(join(areasFolder, file), 'utf8');
    for (const match of source.matchAll(/\bname: '(\/[^']*)'/g)) names.push(match[1]!);
  }
  return names;
}

/** The declared routes that no visit reaches. */
export function routesWithoutVisit(visits: readonly RouteVisit[] = routeVisits): string[] {
  const visited = new Set(visits.map((visit) => visit.route));
  return declaredRouteNames().filter((name) => !visited.has(name));
}

function serverFor(request: APIRequestContext, userId: bigint | null): VisitServer {
  async function reply(path: string): Promise<string> {
    const headers: Record<string, string> =
      userId === null ? {} : { authorization: await standin(request).token(userId) };
    const response = await request.post(`${apiBase()}${path}`, { headers });
    if (!response.ok()) throw new Error(`${path}: ${response.status()}`);
    return response.text();
  }
  return {
    reply,
    async data(path) {
      const body = parse(await reply(path), null, (value) =>
        /^-?\d{16,}$/.test(value) ? value : Number(value),
      ) as { data: unknown };
      return body.data;
    },
    answer: async (path, body, times) => {
      for (let count = 0; count < times; count += 1) await standin(request).force(path, { body });
    },
  };
}

/** The pages on top; while one slides in over another, both show. */
export function showingPages(page: Page) {
  return page.locator('.route-layer[aria-hidden="false"]');
}

/** Starts the app as the visit's account and goes to its route; resolves once its data shows. */
export async function visit(page: Page, request: APIRequestContext, row: RouteVisit): Promise<void> {
  const server = serverFor(request, row.as);
  await standin(request).reset();
  if (row.before) await row.before(server);
  const device: Record<string, string> =
    row.as === null
      ? {}
      : { user_token: await standin(request).token(row.as), user_profile: `{"userId":${row.as}}` };
  if (row.route === '/') {
    // The first start: the splash waits on the agreement until it is accepted.
    await seedDevice(page, device);
    await page.goto('/');
  } else {
    await startAtDashboard(page, device);
  }
  const steps = row.steps ?? (row.route === '/dashboard' || row.route === '/' ? [] : [{ open: row.route }]);
  for (const step of steps) {
    if ('tab' in step) {
      await page.getByRole('tab', { name: step.tab }).click();
    } else if ('tap' in step) {
      await showingPages(page).last().getByText(step.tap).first().click();
    } else {
      const args =
        step.open === row.route ? (row.argsFrom ? await row.argsFrom(server) : row.args) : step.args;
      await page.evaluate(
        ({ name, args, parameters }) =>
          window.__qiwuTest?.open(name, args, parameters ? { parameters } : undefined),
        { name: step.open, args, parameters: step.open === row.route ? row.parameters : undefined },
      );
    }
  }
  await expect(showingPages(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(showingPages(page).and(page.locator(`[data-route="${row.route}"]`))).toHaveCount(1);
  await expect(showingPages(page).getByText(row.shows).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}
