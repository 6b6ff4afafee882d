// The goods catalogue: the category tree, goods on sale, in warehouses and sold, auctions with their
// bids, the platform's activity offers, comments and reports, and the sellers who are no demo
// account. Times are epoch milliseconds counted from the server's clock when the seed is made, so
// an auction is always running, starting soon or over, whenever the server starts.
import { amount, type Amount } from '../wire';
import { discussedGoodsComments } from './goods_comments';
import { newUserRecord, type UserRecord } from './users';
import { hangzhouListings } from './hangzhou_goods';
import { auctionListings, auctionOffers } from './auction_goods';
import { officialListings } from './official_goods';
import { userIds } from './user_ids';
import { warehouseListings } from './warehouse_goods';

/**
 * One node of the category tree. The tree is kept as a flat list, and nodes are joined by
 * `parentId` alone.
 */
export interface CategoryRecord {
  id: bigint;
  /**
   * 0 for a top-level category, otherwise the `id` of the category above it.
   */
  parentId: bigint;
  name: string;
}

/**
 * One bid on an auction. It lives inside the `bids` of its goods record, so it carries no goods id
 * of its own.
 */
export interface BidRecord {
  userId: bigint;
  price: Amount;
  /**
   * Epoch milliseconds. Seeded bids are written as hours before the seed time and converted in
   * `goodsOf`.
   */
  time: number;
}

/**
 * A goods item as the server holds it, fixed price and auction alike; `type` tells which.
 * `goodsOf` builds it from a `Listing` and `soldGoods` in dealt_goods.ts from an order, so a new
 * required field has to be filled in both places.
 */
export interface GoodsRecord {
  goodsId: bigint;
  sellerId: bigint;
  name: string;
  description: string;
  /** Picture addresses, the cover first; seeded ones are paths on this server ("/pictures/..."). */
  pictures: string[];
  /**
   * The `id` of a `CategoryRecord`. It need not be a leaf of the tree: some seeded goods sit at
   * 12, which has 121 and 122 below it.
   */
  categoryId: bigint;
  /** 0 fixed price, 1 auction. */
  type: number;
  /** The fixed price, or an auction's starting price. */
  price: Amount;
  /**
   * Null for fixed-price goods, as are the deposit and the two times below. In the seeded auctions
   * the bids rise by at least this amount from one to the next.
   */
  markupAmount: Amount | null;
  /** An auction's deposit. */
  securityDeposit: Amount | null;
  /**
   * Epoch milliseconds, null for fixed-price goods. It can lie in the future, for an auction that
   * has not begun yet.
   */
  beginTime: number | null;
  /**
   * Epoch milliseconds, null for fixed-price goods. An auction counts as running or over by
   * comparing this with the clock; the record has no separate state field for it.
   */
  endTime: number | null;
  /**
   * Zero, not null, when there is no freight to pay.
   */
  freightPrice: Amount;
  /** As published: 0 self-pickup ("自提"), 1 free shipping ("包邮"), 2 freight paid on delivery ("到付"). */
  freightType: number;
  /**
   * 1 for an urgent sale, 0 otherwise.
   */
  isUrgent: number;
  /** 1 on sale, 0 in the warehouse. */
  publishStatus: number;
  /**
   * 1 once sold, 0 before. It is independent of `publishStatus`: seeded sold goods keep
   * `publishStatus` 1, so both fields are needed to tell what can still be bought.
   */
  isSell: number;
  province: string;
  city: string;
  region: string;
  address: string;
  /**
   * Degrees. Seeded goods are shifted a little from the place they name, so this need not equal
   * the coordinates in `places`.
   */
  longitude: number;
  latitude: number;
  readQuantity: number;
  recommendQuantity: number;
  /**
   * When the item was made. The seed gives `refreshTime` the same value.
   */
  createTime: number;
  /** The last publish or bump. */
  refreshTime: number;
  /** Newest first. */
  bids: BidRecord[];
}

/**
 * A platform offer. It is kept apart from `GoodsRecord`, in a map of its own, so an id must be
 * looked up in the right map; orders carry `isActivity` for that choice.
 */
export interface ActivityGoodsRecord {
  id: bigint;
  sellerId: bigint;
  name: string;
  description: string;
  pictures: string[];
  originalPrice: Amount;
  activityPrice: Amount;
  /** What is left to sell. */
  stock: number;
  /**
   * Units sold so far. The seed sets it apart from `stock`, which is already what remains: 50 in
   * stock and 128 sold means 50 can still be bought.
   */
  sales: number;
  /**
   * Epoch milliseconds. It lies in the future for an offer that is announced but not open yet.
   */
  startTime: number;
  endTime: number;
  address: string;
  readQuantity: number;
  recommendQuantity: number;
  createTime: number;
  /** Reached by its id alone (a chat or a share names it), never listed. */
  unlisted?: boolean;
}

/** A comment left on a goods item; the seller sees it among the comment notices. */
export interface CommentRecord {
  id: bigint;
  goodsId: bigint;
  evaluatorId: bigint;
  /**
   * 0n in the seeded comments, whose rows name no parent.
   */
  parentId: bigint;
  content: string;
  createTime: number;
}

/**
 * A user's report of a goods item. The seed contains none.
 */
export interface ReportRecord {
  id: bigint;
  informerId: bigint;
  goodsId: bigint;
  releaseId: bigint;
  reason: string;
  content: string;
  createTime: number;
}

/**
 * The whole mutable catalogue. `seedCatalogue` makes it, and `seedDealtGoods` later adds sold
 * goods to `goods` and their cards to `pictures`, so the maps keep growing after the first
 * seeding.
 */
export interface CatalogueState {
  /** The drawn pictures of the seeded goods by file name, served at "/pictures/<name>". */
  pictures: Map<string, string>;
  /**
   * Flat list; the tree is found by following `parentId`.
   */
  categories: CategoryRecord[];
  /**
   * Keyed by `goodsId`. It holds goods on sale, in the warehouse and sold together, so a list for
   * buyers has to filter by the status fields.
   */
  goods: Map<bigint, GoodsRecord>;
  /**
   * Keyed by `id`. Unlisted offers are in here too, because they must be found by id; a list of
   * offers has to leave them out.
   */
  activities: Map<bigint, ActivityGoodsRecord>;
  comments: CommentRecord[];
  reports: ReportRecord[];
}

/**
 * Short names for the user ids, so that the long tables below stay readable. The ids themselves
 * are defined in user_ids.ts.
 */
const {
  linXiaoman: lin,
  chenYizhou: chen,
  zhouMuyang: zhou,
  suWanqing: su,
  wangSiyuan: wang,
  zhaoKexin: zhao,
  sunHaoran: sun,
  liAnqi: li,
  zhangJiahe: zhang,
  liuYiming: liu,
  heXiaoyu: he,
  maXiao: ma,
  xuNian: xu,
} = userIds;

/**
 * What differs between the sellers below. The deposit and the real-name mark are the same for all
 * of them and are added in `seedSellers`.
 */
interface Seller {
  userId: bigint;
  nickName: string;
  sign: string;
  gender: number;
  ageGroup: number;
}

// Sellers in Beijing who have no demo account; the official account sells the activity offers.
const sellers: readonly Seller[] = [
  {
    userId: userIds.official,
    nickName: '栖梧官方',
    sign: '栖梧平台官方账号，活动商品由平台发货',
    gender: 0,
    ageGroup: 0,
  },
  { userId: zhang, nickName: '张嘉禾', sign: '胶片和老相机爱好者，东城胡同里住', gender: 1, ageGroup: 4 },
  { userId: liu, nickName: '刘一鸣', sign: '骑行十年，装备只换不囤', gender: 1, ageGroup: 3 },
  { userId: he, nickName: '何小雨', sign: '毕业季清空宿舍，同城可自提', gender: 2, ageGroup: 1 },
  { userId: ma, nickName: '马骁', sign: '数码产品一手自用，支持验机', gender: 1, ageGroup: 2 },
  { userId: xu, nickName: '许念', sign: '家居好物分享，搬家转让', gender: 2, ageGroup: 3 },
];

/** Adds the sellers that are not already users. */
export function seedSellers(users: Map<bigint, UserRecord>): void {
  for (const seller of sellers) {
    // A user who is already there keeps the fuller record. The official account, for one, is also
    // in community.ts: if that is seeded first, its record survives this loop. In the other order
    // `seedCommunity` would replace the one made here.
    if (users.has(seller.userId)) continue;
    // Gives every seller added here earnest money of 500.00 and a verified real name. Fields that
    // are not named are left to `newUserRecord`.
    users.set(seller.userId, newUserRecord({ ...seller, earnestMoney: amount('500.00'), isRealName: 1 }));
  }
}

/**
 * Id, parent id and name. An id is its parent's id with one more digit, as in 1, 11, 111, which
 * helps reading but is not what links them: the second number is. Plain numbers keep the table
 * short; `seedCatalogue` turns them into bigints.
 */
const categoryRows: [number, number, string][] = [
  [1, 0, '数码'],
  [11, 1, '手机'],
  [111, 11, '苹果手机'],
  [112, 11, '安卓手机'],
  [12, 1, '相机摄影'],
  [121, 12, '相机'],
  [122, 12, '镜头'],
  [13, 1, '电脑平板'],
  [14, 1, '耳机音箱'],
  [15, 1, '游戏机'],
  [2, 0, '家用电器'],
  [21, 2, '厨房电器'],
  [22, 2, '清洁电器'],
  [23, 2, '生活电器'],
  [3, 0, '服饰鞋包'],
  [31, 3, '女装'],
  [32, 3, '男装'],
  [33, 3, '鞋靴'],
  [34, 3, '箱包'],
  [4, 0, '家居家具'],
  [41, 4, '家具'],
  [42, 4, '家纺'],
  [43, 4, '灯具收纳'],
  [5, 0, '母婴玩具'],
  [51, 5, '童车童床'],
  [52, 5, '玩具乐高'],
  [6, 0, '图书文娱'],
  [61, 6, '图书'],
  [62, 6, '乐器'],
  [63, 6, '收藏'],
  [7, 0, '运动户外'],
  [71, 7, '自行车'],
  [72, 7, '户外装备'],
  [73, 7, '健身器材'],
];

/** A place goods can lie at: its district and coordinates. */
export interface Place {
  /**
   * The field names from here to `latitude` match those of `GoodsRecord`, because `goodsOf`
   * spreads a place straight into the record. Renaming one here means renaming it there.
   */
  province: string;
  city: string;
  region: string;
  address: string;
  longitude: number;
  latitude: number;
}

/**
 * Shorthand for the tables below. Longitude comes before latitude, and since both are numbers the
 * compiler will not notice a swap. Around Beijing the pair is about 116.4, 39.9; a value over 90
 * in the last position is a sure sign of one.
 */
function place(
  province: string,
  city: string,
  region: string,
  address: string,
  longitude: number,
  latitude: number,
): Place {
  return { province, city, region, address, longitude, latitude };
}

/**
 * Left without a type annotation on purpose of the type below: `PlaceName` is taken from these
 * keys. Annotated as a record with string keys, it would accept any name, and a misspelt place in
 * a listing would compile and then fail in `goodsOf`.
 */
const places = {
  jingshan: place('北京市', '北京市', '东城区', '景山前街4号', 116.3972, 39.9163),
  wangfujing: place('北京市', '北京市', '东城区', '王府井大街255号', 116.4108, 39.915),
  dongzhimen: place('北京市', '北京市', '东城区', '东直门内大街88号', 116.4338, 39.941),
  chongwenmen: place('北京市', '北京市', '东城区', '崇文门外大街3号', 116.4166, 39.899),
  nanluogu: place('北京市', '北京市', '东城区', '南锣鼓巷菊儿胡同12号', 116.403, 39.937),
  yonghegong: place('北京市', '北京市', '东城区', '雍和宫大街36号', 116.417, 39.947),
  xidan: place('北京市', '北京市', '西城区', '西单北大街131号', 116.374, 39.913),
  shichahai: place('北京市', '北京市', '西城区', '什刹海前海西街17号', 116.387, 39.94),
  sanlitun: place('北京市', '北京市', '朝阳区', '三里屯路19号', 116.455, 39.937),
  guomao: place('北京市', '北京市', '朝阳区', '建国门外大街1号', 116.461, 39.909),
  wangjing: place('北京市', '北京市', '朝阳区', '望京街10号', 116.481, 40.001),
  zhongguancun: place('北京市', '北京市', '海淀区', '中关村大街27号', 116.316, 39.983),
  fangzhuang: place('北京市', '北京市', '丰台区', '方庄芳城园一区3号', 116.433, 39.865),
  hangzhou: place('浙江省', '杭州市', '西湖区', '文三路478号', 120.13, 30.28),
  hangzhouNorth: place('浙江省', '杭州市', '拱墅区', '莫干山路100号', 120.14, 30.32),
  shanghai: place('上海市', '上海市', '徐汇区', '漕溪北路88号', 121.437, 31.188),
  nanjing: place('江苏省', '南京市', '鼓楼区', '广州路188号', 118.77, 32.066),
};

/**
 * Follows the keys of `places`, so a place added there can be used in a listing at once.
 */
export type PlaceName = keyof typeof places;

/** The district centres publishing places goods at, since a publish body names no coordinates. */
export const districtCentres: readonly Place[] = [
  place('北京市', '北京市', '东城区', '', 116.4164, 39.9288),
  place('北京市', '北京市', '西城区', '', 116.366, 39.9123),
  place('北京市', '北京市', '朝阳区', '', 116.4436, 39.9215),
  place('北京市', '北京市', '海淀区', '', 116.2982, 39.9593),
  place('北京市', '北京市', '丰台区', '', 116.2862, 39.8585),
  place('浙江省', '杭州市', '西湖区', '', 120.1301, 30.2595),
  place('浙江省', '杭州市', '拱墅区', '', 120.1413, 30.3196),
  place('上海市', '上海市', '徐汇区', '', 121.4366, 31.1884),
  place('江苏省', '南京市', '鼓楼区', '', 118.7695, 32.0661),
];

/**
 * The short form in which seeded goods are written, here and in the other goods files; `goodsOf`
 * expands it. Ages and deadlines are relative to the seed time, and an omitted optional field
 * stands for the usual case: one picture, no freight, on sale, not sold, no reads.
 */
export interface Listing {
  goodsId: bigint;
  sellerId: bigint;
  name: string;
  description: string;
  categoryId: number;
  /**
   * Decimal text such as '5200.00', which `goodsOf` passes to `amount`. For an auction it is the
   * starting price.
   */
  price: string;
  /**
   * Decimal text. Left out, it counts as '0.00' and the goods ship free, unless `selfPickup` is
   * set.
   */
  freight?: string;
  place: PlaceName;
  /**
   * Age in hours at the seed time. Older goods are written as a product: 24 * 20 is twenty days.
   */
  hoursAgo: number;
  urgent?: boolean;
  /**
   * How many picture cards to draw, not a list of pictures; 1 when left out.
   */
  pictures?: number;
  /**
   * True puts the goods in the warehouse (`publishStatus` 0).
   */
  warehouse?: boolean;
  sold?: boolean;
  reads?: number;
  recommends?: number;
  /**
   * Its presence is what makes the goods an auction; there is no separate flag.
   */
  auction?: {
    markup: string;
    deposit: string;
    /**
     * Negative for an auction that has yet to begin: -3 puts the start three hours after the seed
     * time.
     */
    beganHoursAgo: number;
    /**
     * Counted from the seed time, not from the start of the auction. Negative means it is over: -2
     * ended two hours before.
     */
    endsInHours: number;
    /**
     * Bidder, price and hours ago. Write them newest first, which is also highest first: `goodsOf`
     * keeps the order and does not sort.
     */
    bids: [bigint, string, number][];
  };
  /**
   * Takes precedence over `freight` when the freight type is chosen.
   */
  selfPickup?: boolean;
}

/**
 * Milliseconds in an hour, the unit the relative times in the listings are multiplied by.
 */
const hour = 3_600_000;

// Goods ids the orders and the social lists of the demo accounts already name keep their ids here.
const listings: readonly Listing[] = [
  {
    goodsId: 1837461029384757001n,
    sellerId: chen,
    name: '富士X100V 银色 快门数3千 配原装皮套',
    description:
      '去年在官方旗舰店购入，快门数三千出头，无磕碰无进灰，原装皮套、两块电池和充电器都在。出差带了两次，现在换了中画幅所以出掉。',
    categoryId: 121,
    price: '5200.00',
    place: 'wangfujing',
    hoursAgo: 5,
    pictures: 3,
    reads: 326,
    recommends: 18,
  },
  {
    goodsId: 1837461029384757002n,
    sellerId: chen,
    name: '任天堂Switch OLED 白色 国行 带两个游戏',
    description: '国行OLED白色，带《塞尔达传说 王国之泪》和《马力欧赛车8》实体卡，屏幕贴了膜，手柄无漂移。',
    categoryId: 15,
    price: '1650.00',
    freight: '12.00',
    place: 'dongzhimen',
    hoursAgo: 9,
    reads: 211,
    recommends: 9,
  },
  {
    goodsId: 1837461029384757003n,
    sellerId: su,
    name: '宜家波昂扶手椅 米白色 九成新 限自提',
    description: '买来放阳台看书用的，坐垫套可拆洗，刚洗过。体积大不方便快递，限朝阳区自提。',
    categoryId: 41,
    price: '280.00',
    place: 'sanlitun',
    hoursAgo: 30,
    selfPickup: true,
    urgent: true,
    reads: 98,
  },
  {
    goodsId: 1837461029384757004n,
    sellerId: su,
    name: '戴森V8无绳吸尘器 电池续航正常',
    description: '用了两年，电池满电能吸二十五分钟左右，配件齐全，滤网刚换过新的。',
    categoryId: 22,
    price: '1199.00',
    freight: '15.00',
    place: 'guomao',
    hoursAgo: 52,
    reads: 143,
    recommends: 4,
  },
  {
    goodsId: 1837461029384757005n,
    sellerId: lin,
    name: 'Kindle Paperwhite 5 8G 墨水屏 送保护套',
    description: '日常看书用，屏幕无划痕，送原装保护套。电池很耐用，一周一充。',
    categoryId: 13,
    price: '420.00',
    freight: '8.00',
    place: 'jingshan',
    hoursAgo: 3,
    pictures: 2,
    reads: 87,
    recommends: 6,
  },
  {
    goodsId: 1837461029384757006n,
    sellerId: wang,
    name: '始祖鸟Beta LT冲锋衣 M码 黑色',
    description: '专柜购入，穿过两次徒步，防水性能完好，吊牌和防伪卡都在。',
    categoryId: 72,
    price: '2380.00',
    place: 'shichahai',
    hoursAgo: 20,
    reads: 175,
    recommends: 11,
  },
  {
    goodsId: 1837461029384757007n,
    sellerId: zhao,
    name: '索尼WH-1000XM4 降噪耳机 蓝色',
    description: '降噪效果依旧很好，耳罩无破损，盒子和线材齐全，换了新款所以出。',
    categoryId: 14,
    price: '980.00',
    freight: '10.00',
    place: 'xidan',
    hoursAgo: 14,
    reads: 132,
    recommends: 5,
  },
  {
    goodsId: 1837461029384757008n,
    sellerId: li,
    name: '乐高机械组42115 兰博基尼 已拼一次 盒说齐全',
    description: '拼好后放在展示柜里，零件齐全无缺，拆散后按袋装好，盒子说明书都在。',
    categoryId: 52,
    price: '2600.00',
    freight: '20.00',
    place: 'fangzhuang',
    hoursAgo: 40,
    reads: 240,
    recommends: 14,
  },

  {
    goodsId: 1837461029384757101n,
    sellerId: chen,
    name: '任天堂Switch Lite 珊瑚色 屏幕无划痕',
    description: '珊瑚色Lite，屏幕一直贴膜，无划痕。',
    categoryId: 15,
    price: '860.00',
    freight: '10.00',
    place: 'shanghai',
    hoursAgo: 24 * 20,
    sold: true,
  },
  {
    goodsId: 1837461029384757102n,
    sellerId: su,
    name: '小米空气净化器4 Pro 滤芯剩余80%',
    description: '滤芯剩余寿命百分之八十，运行安静。',
    categoryId: 23,
    price: '650.00',
    freight: '20.00',
    place: 'hangzhouNorth',
    hoursAgo: 24 * 21,
    sold: true,
  },
  {
    goodsId: 1837461029384757103n,
    sellerId: wang,
    name: '北面1996经典羽绒服 L码 黑色',
    description: '经典款，充绒饱满，无破损。',
    categoryId: 32,
    price: '1180.00',
    place: 'hangzhou',
    hoursAgo: 24 * 25,
    sold: true,
  },
  {
    goodsId: 1837461029384757104n,
    sellerId: zhao,
    name: 'AirPods Pro 2 USB-C 国行在保',
    description: '国行在保，电池健康百分之九十八。',
    categoryId: 14,
    price: '1150.00',
    freight: '8.00',
    place: 'shanghai',
    hoursAgo: 24 * 33,
    sold: true,
  },
  {
    goodsId: 1837461029384757105n,
    sellerId: li,
    name: '膳魔师保温杯 500ml 全新未拆',
    description: '全新未拆封，礼品多余转让。',
    categoryId: 43,
    price: '89.00',
    freight: '6.00',
    place: 'nanjing',
    hoursAgo: 24 * 40,
    sold: true,
  },
  {
    goodsId: 1837461029384757106n,
    sellerId: su,
    name: '美的电饭煲 4L 用过三次',
    description: '几乎全新，内胆无划痕。',
    categoryId: 21,
    price: '120.00',
    freight: '10.00',
    place: 'hangzhouNorth',
    hoursAgo: 24 * 45,
    sold: true,
  },
  {
    goodsId: 1837461029384757107n,
    sellerId: lin,
    name: 'iPad第九代 64G WiFi版 深空灰',
    description: '孩子上网课用过，屏幕完好。',
    categoryId: 13,
    price: '1480.00',
    place: 'hangzhou',
    hoursAgo: 24 * 8,
    sold: true,
  },
  {
    goodsId: 1837461029384757108n,
    sellerId: lin,
    name: '无印良品香薰机 白色',
    description: '带定时功能，送两瓶精油。',
    categoryId: 43,
    price: '150.00',
    place: 'hangzhou',
    hoursAgo: 24 * 60,
    sold: true,
  },
  {
    goodsId: 1837461029384757109n,
    sellerId: lin,
    name: '《三体》全集 典藏版 三册',
    description: '典藏版精装三册，翻阅一次。',
    categoryId: 61,
    price: '68.00',
    freight: '5.00',
    place: 'hangzhou',
    hoursAgo: 24 * 15,
    sold: true,
  },
  {
    goodsId: 1837461029384757110n,
    sellerId: chen,
    name: '佳能EF 50mm f/1.8 STM 定焦镜头',
    description: '小痰盂，对焦安静，镜片通透无霉无雾。',
    categoryId: 122,
    price: '560.00',
    freight: '10.00',
    place: 'shanghai',
    hoursAgo: 24 * 12,
    sold: true,
  },

  {
    goodsId: 1837461029384757201n,
    sellerId: zhang,
    name: '徕卡M6 胶片相机 银色 经典机身',
    description: '九十年代德产机身，测光正常，快门各档准确，取景器明亮。附原厂背带，可当面验机。',
    categoryId: 121,
    price: '8800.00',
    place: 'nanluogu',
    hoursAgo: 20,
    pictures: 3,
    reads: 512,
    recommends: 37,
    auction: {
      markup: '100.00',
      deposit: '500.00',
      beganHoursAgo: 20,
      endsInHours: 52,
      bids: [
        [chen, '9100.00', 2],
        [su, '9000.00', 6],
        [wang, '8900.00', 15],
      ],
    },
  },
  {
    goodsId: 1837461029384757202n,
    sellerId: liu,
    name: '老永久28寸自行车 墨绿色 可骑行',
    description: '八十年代的老永久，车况良好，刹车链条都换过新的，适合收藏或者胡同里骑。',
    categoryId: 71,
    price: '200.00',
    place: 'yonghegong',
    hoursAgo: 30,
    reads: 288,
    recommends: 12,
    auction: {
      markup: '10.00',
      deposit: '50.00',
      beganHoursAgo: 30,
      endsInHours: 5,
      bids: [
        [zhao, '260.00', 1],
        [chen, '250.00', 3],
        [sun, '240.00', 7],
        [zhao, '220.00', 12],
        [sun, '210.00', 20],
      ],
    },
  },
  {
    goodsId: 1837461029384757203n,
    sellerId: he,
    name: '故宫文创 千里江山图 真丝丝巾',
    description: '故宫博物院文创店购入，全新未使用，带原装礼盒，适合送人。',
    categoryId: 63,
    price: '99.00',
    place: 'jingshan',
    hoursAgo: 2,
    reads: 41,
    auction: { markup: '5.00', deposit: '20.00', beganHoursAgo: -3, endsInHours: 75, bids: [] },
  },
  {
    // 林小满's auction without a bid, kept in the warehouse: a demo auction its seller may edit.
    goodsId: 1837461029384757290n,
    sellerId: lin,
    name: '老式海鸥120双反相机 皮套完好',
    description: '家里老人留下的双反，快门各档正常，取景器明亮，皮套和背带都在。',
    categoryId: 121,
    price: '350.00',
    freight: '10.00',
    place: 'jingshan',
    hoursAgo: 1,
    reads: 12,
    warehouse: true,
    auction: { markup: '10.00', deposit: '30.00', beganHoursAgo: -2, endsInHours: 48, bids: [] },
  },
  {
    goodsId: 1837461029384757204n,
    sellerId: ma,
    name: '任天堂Game Boy 初代 灰色 可正常开机',
    description: '小时候的掌机，屏幕无坏点，带俄罗斯方块卡带，收藏品出给有缘人。',
    categoryId: 15,
    price: '300.00',
    freight: '10.00',
    place: 'chongwenmen',
    hoursAgo: 10,
    reads: 156,
    recommends: 8,
    auction: {
      markup: '20.00',
      deposit: '50.00',
      beganHoursAgo: 10,
      endsInHours: 26,
      bids: [
        [su, '340.00', 1],
        [chen, '320.00', 4],
      ],
    },
  },

  {
    goodsId: 1837461029384757301n,
    sellerId: zhang,
    name: '尼康FM2 胶片机 黑色 配50mm f1.4',
    description: '全机械快门不用电池，配尼克尔50mm 1.4镜头，成色九成。',
    categoryId: 121,
    price: '2300.00',
    freight: '12.00',
    place: 'nanluogu',
    hoursAgo: 1,
    reads: 64,
    recommends: 3,
  },
  {
    goodsId: 1837461029384757302n,
    sellerId: zhang,
    name: '柯达Portra 400 胶卷 五卷装 冷藏保存',
    description: '一直冷藏保存，有效期到明年年底，不拆卖。',
    categoryId: 12,
    price: '460.00',
    freight: '8.00',
    place: 'nanluogu',
    hoursAgo: 7,
    reads: 35,
  },
  {
    goodsId: 1837461029384757303n,
    sellerId: ma,
    name: 'iPhone 14 Pro 256G 暗紫色 电池92%',
    description: '国行在保到明年，一直带壳贴膜，面容正常，无拆无修，配原装盒子。',
    categoryId: 111,
    price: '5299.00',
    place: 'wangfujing',
    hoursAgo: 4,
    pictures: 3,
    urgent: true,
    reads: 402,
    recommends: 21,
  },
  {
    goodsId: 1837461029384757304n,
    sellerId: ma,
    name: '小米14 黑色 12+256G 95新',
    description: '徕卡影像手机，屏幕和边框都很新，送两个手机壳。',
    categoryId: 112,
    price: '2899.00',
    freight: '10.00',
    place: 'chongwenmen',
    hoursAgo: 16,
    reads: 118,
    recommends: 4,
  },
  {
    goodsId: 1837461029384757305n,
    sellerId: ma,
    name: 'MacBook Air M2 8+256G 午夜色',
    description: '循环次数一百二十次，屏幕无亮点无划痕，原装充电器。',
    categoryId: 13,
    price: '5600.00',
    place: 'guomao',
    hoursAgo: 26,
    reads: 260,
    recommends: 15,
  },
  {
    goodsId: 1837461029384757306n,
    sellerId: he,
    name: '宿舍小冰箱 50L 单门 静音',
    description: '毕业出，制冷正常，声音很小，限海淀区自提。',
    categoryId: 23,
    price: '180.00',
    place: 'zhongguancun',
    hoursAgo: 6,
    selfPickup: true,
    urgent: true,
    reads: 77,
  },
  {
    goodsId: 1837461029384757307n,
    sellerId: he,
    name: '考研英语黄皮书 全套 笔记很全',
    description: '二〇二四版，重点都用荧光笔标了，附自己整理的作文模板。',
    categoryId: 61,
    price: '35.00',
    freight: '6.00',
    place: 'zhongguancun',
    hoursAgo: 12,
    reads: 52,
  },
  {
    goodsId: 1837461029384757308n,
    sellerId: he,
    name: '雅马哈F310 民谣吉他 原木色',
    description: '入门练习琴，琴颈平直，送琴包、变调夹和备用琴弦。',
    categoryId: 62,
    price: '520.00',
    place: 'shichahai',
    hoursAgo: 33,
    reads: 90,
    recommends: 2,
  },
  {
    goodsId: 1837461029384757309n,
    sellerId: liu,
    name: '捷安特ATX 830 山地车 27.5寸',
    description: '禧玛诺二十七速，油碟刹，骑了一年多，车况很好，可试骑。',
    categoryId: 71,
    price: '1600.00',
    place: 'yonghegong',
    hoursAgo: 8,
    selfPickup: true,
    reads: 133,
    recommends: 6,
  },
  {
    goodsId: 1837461029384757310n,
    sellerId: liu,
    name: '迪卡侬 双人帐篷 全自动速开',
    description: '露营用过三次，防雨性能好，收纳袋齐全，无破洞。',
    categoryId: 72,
    price: '260.00',
    freight: '15.00',
    place: 'dongzhimen',
    hoursAgo: 18,
    reads: 71,
  },
  {
    goodsId: 1837461029384757311n,
    sellerId: liu,
    name: '可调节哑铃 一对 24kg',
    description: '快速调节重量，占地小，家里健身用，无锈迹。',
    categoryId: 73,
    price: '680.00',
    place: 'fangzhuang',
    hoursAgo: 44,
    selfPickup: true,
    reads: 58,
  },
  {
    goodsId: 1837461029384757312n,
    sellerId: xu,
    name: '北欧实木餐桌 1.4米 配四把椅子',
    description: '白蜡木实木，桌面无烫痕，搬家带不走，东城区可自提。',
    categoryId: 41,
    price: '1200.00',
    place: 'chongwenmen',
    hoursAgo: 3,
    selfPickup: true,
    urgent: true,
    reads: 110,
    recommends: 7,
  },
  {
    goodsId: 1837461029384757313n,
    sellerId: xu,
    name: '无印良品 羽绒被 双人 冬季款',
    description: '用过一冬，送洗过，蓬松度很好，带收纳袋。',
    categoryId: 42,
    price: '320.00',
    freight: '15.00',
    place: 'jingshan',
    hoursAgo: 11,
    reads: 48,
  },
  {
    goodsId: 1837461029384757314n,
    sellerId: xu,
    name: '宜家 落地灯 黑色 暖光',
    description: '客厅阅读灯，灯泡可调光，一切正常。',
    categoryId: 43,
    price: '90.00',
    freight: '10.00',
    place: 'wangfujing',
    hoursAgo: 22,
    reads: 39,
  },
  {
    goodsId: 1837461029384757315n,
    sellerId: xu,
    name: '美的 破壁料理机 1.75L',
    description: '做豆浆和辅食都好用，配件齐全，刀头锋利。',
    categoryId: 21,
    price: '210.00',
    freight: '12.00',
    place: 'dongzhimen',
    hoursAgo: 36,
    reads: 44,
  },
  {
    goodsId: 1837461029384757316n,
    sellerId: chen,
    name: '索尼 A7M3 单机身 快门两万',
    description: '全画幅微单，快门两万次，传感器干净，送两块电池。',
    categoryId: 121,
    price: '7800.00',
    place: 'wangfujing',
    hoursAgo: 13,
    pictures: 2,
    reads: 301,
    recommends: 19,
  },
  {
    goodsId: 1837461029384757317n,
    sellerId: chen,
    name: '大疆 Pocket 3 创作者套装',
    description: '带无线麦克风和广角镜，买来拍了一次旅行，几乎全新。',
    categoryId: 12,
    price: '3600.00',
    freight: '10.00',
    place: 'guomao',
    hoursAgo: 28,
    reads: 188,
    recommends: 10,
  },
  {
    goodsId: 1837461029384757318n,
    sellerId: su,
    name: 'Coach 托特包 焦糖色 真皮',
    description: '专柜购入，背过几次，五金无划痕，附防尘袋。',
    categoryId: 34,
    price: '980.00',
    place: 'sanlitun',
    hoursAgo: 15,
    reads: 97,
    recommends: 3,
  },
  {
    goodsId: 1837461029384757319n,
    sellerId: su,
    name: '优衣库 羊绒开衫 女款 M 燕麦色',
    description: '一百羊绒，洗过一次，没有起球。',
    categoryId: 31,
    price: '199.00',
    freight: '6.00',
    place: 'sanlitun',
    hoursAgo: 19,
    reads: 62,
  },
  {
    goodsId: 1837461029384757320n,
    sellerId: su,
    name: 'Nike Air Force 1 白色 38码',
    description: '穿过三次，鞋底很新，鞋盒在。',
    categoryId: 33,
    price: '350.00',
    freight: '8.00',
    place: 'guomao',
    hoursAgo: 48,
    reads: 85,
  },
  {
    goodsId: 1837461029384757321n,
    sellerId: zhao,
    name: 'Bose SoundLink Flex 蓝牙音箱',
    description: '防水户外音箱，低音很足，充电口正常。',
    categoryId: 14,
    price: '560.00',
    freight: '8.00',
    place: 'xidan',
    hoursAgo: 25,
    reads: 73,
  },
  {
    goodsId: 1837461029384757322n,
    sellerId: zhao,
    name: '森海塞尔 IE200 入耳式耳机',
    description: '换了头戴所以出，耳塞套全新未用。',
    categoryId: 14,
    price: '680.00',
    freight: '8.00',
    place: 'xidan',
    hoursAgo: 58,
    reads: 66,
  },
  {
    goodsId: 1837461029384757323n,
    sellerId: zhao,
    name: '男士羊毛大衣 藏青色 L码',
    description: '双面呢大衣，版型挺括，干洗过。',
    categoryId: 32,
    price: '450.00',
    place: 'shichahai',
    hoursAgo: 65,
    reads: 51,
  },
  {
    goodsId: 1837461029384757324n,
    sellerId: li,
    name: '好孩子 婴儿推车 可坐可躺',
    description: '一键收车，遮阳棚完好，送雨罩和凉席。',
    categoryId: 51,
    price: '380.00',
    place: 'fangzhuang',
    hoursAgo: 27,
    selfPickup: true,
    reads: 57,
  },
  {
    goodsId: 1837461029384757325n,
    sellerId: li,
    name: '儿童绘本 五十本 打包',
    description: '中英文绘本都有，孩子大了不看了，书页完整无涂画。',
    categoryId: 61,
    price: '120.00',
    freight: '15.00',
    place: 'fangzhuang',
    hoursAgo: 50,
    reads: 69,
  },
  {
    goodsId: 1837461029384757326n,
    sellerId: wang,
    name: '牧高笛 登山包 45L',
    description: '背负系统舒服，带防雨罩，只用过一次。',
    categoryId: 72,
    price: '399.00',
    freight: '10.00',
    place: 'wangjing',
    hoursAgo: 31,
    reads: 47,
  },
  {
    goodsId: 1837461029384757327n,
    sellerId: wang,
    name: '迪卡侬 公路车头盔 M码',
    description: '白色，没有摔过，内衬刚洗过。',
    categoryId: 71,
    price: '90.00',
    freight: '8.00',
    place: 'wangjing',
    hoursAgo: 70,
    reads: 22,
  },
  {
    goodsId: 1837461029384757328n,
    sellerId: sun,
    name: 'PS5 光驱版 带两个手柄',
    description: '国行光驱版，送《战神》光盘，风扇声音正常。',
    categoryId: 15,
    price: '2650.00',
    freight: '20.00',
    place: 'zhongguancun',
    hoursAgo: 17,
    reads: 205,
    recommends: 9,
  },

  {
    goodsId: 1837461029384757401n,
    sellerId: lin,
    name: '宜家 卡莱克 储物柜 白色',
    description: '四格储物柜，放书放杂物都好用，可拆开运输。',
    categoryId: 41,
    price: '150.00',
    place: 'jingshan',
    hoursAgo: 6,
    selfPickup: true,
    reads: 33,
  },
  {
    goodsId: 1837461029384757402n,
    sellerId: lin,
    name: '飞利浦 电动牙刷 HX6730 全新',
    description: '年会抽奖得的，全新未拆，送两个刷头。',
    categoryId: 23,
    price: '199.00',
    freight: '6.00',
    place: 'jingshan',
    hoursAgo: 8,
    reads: 28,
  },
  {
    goodsId: 1837461029384757403n,
    sellerId: lin,
    name: '《百年孤独》精装 全新',
    description: '南海出版社精装版，塑封未拆。',
    categoryId: 61,
    price: '39.00',
    freight: '5.00',
    place: 'wangfujing',
    hoursAgo: 10,
    reads: 19,
  },
  {
    goodsId: 1837461029384757404n,
    sellerId: lin,
    name: '真丝睡衣套装 S码 香槟色',
    description: '买大了，只试穿过一次，洗护标都在。',
    categoryId: 31,
    price: '260.00',
    freight: '6.00',
    place: 'jingshan',
    hoursAgo: 13,
    reads: 42,
  },
  {
    goodsId: 1837461029384757405n,
    sellerId: lin,
    name: '戴森吹风机 HD08 紫红色',
    description: '国行在保，风嘴齐全，用了半年。',
    categoryId: 23,
    price: '1850.00',
    place: 'wangfujing',
    hoursAgo: 21,
    urgent: true,
    reads: 156,
    recommends: 8,
  },
  {
    goodsId: 1837461029384757406n,
    sellerId: lin,
    name: 'Switch 健身环大冒险 带绑腿',
    description: '卡带和健身环都在，绑腿洗过。',
    categoryId: 15,
    price: '330.00',
    freight: '10.00',
    place: 'jingshan',
    hoursAgo: 29,
    reads: 61,
  },
  {
    goodsId: 1837461029384757407n,
    sellerId: lin,
    name: '拍立得 mini 12 薄荷绿 送相纸',
    description: '送二十张相纸和相册，拍照正常。',
    categoryId: 121,
    price: '420.00',
    freight: '8.00',
    place: 'wangfujing',
    hoursAgo: 35,
    reads: 73,
    recommends: 2,
  },
  {
    goodsId: 1837461029384757408n,
    sellerId: lin,
    name: '瑜伽垫 加厚 10mm 紫色',
    description: '用过几次，无异味，带绑带。',
    categoryId: 73,
    price: '45.00',
    freight: '8.00',
    place: 'jingshan',
    hoursAgo: 42,
    reads: 17,
  },
  {
    goodsId: 1837461029384757409n,
    sellerId: lin,
    name: '九阳 空气炸锅 5L',
    description: '可视窗口款，内胆不粘涂层完好。',
    categoryId: 21,
    price: '160.00',
    freight: '12.00',
    place: 'wangfujing',
    hoursAgo: 47,
    reads: 38,
  },
  {
    goodsId: 1837461029384757410n,
    sellerId: lin,
    name: '小熊 加湿器 4L 白色',
    description: '上加水，静音，夜灯可关。',
    categoryId: 23,
    price: '75.00',
    freight: '8.00',
    place: 'jingshan',
    hoursAgo: 55,
    reads: 24,
  },
  {
    goodsId: 1837461029384757411n,
    sellerId: lin,
    name: '优衣库 轻型羽绒服 女 M 黑色',
    description: '可收纳进小袋子，通勤很方便。',
    categoryId: 31,
    price: '149.00',
    freight: '6.00',
    place: 'jingshan',
    hoursAgo: 60,
    reads: 30,
  },
  {
    goodsId: 1837461029384757451n,
    sellerId: lin,
    name: '旧款 iPhone 11 64G 白色',
    description: '备用机，电池百分之八十一，有细微使用痕迹。',
    categoryId: 111,
    price: '1100.00',
    freight: '10.00',
    place: 'jingshan',
    hoursAgo: 24 * 6,
    warehouse: true,
    reads: 12,
  },
  {
    goodsId: 1837461029384757452n,
    sellerId: lin,
    name: '宜家 台灯 黄色',
    description: '书桌台灯，灯臂可调。',
    categoryId: 43,
    price: '49.00',
    freight: '8.00',
    place: 'jingshan',
    hoursAgo: 24 * 9,
    warehouse: true,
  },
  {
    goodsId: 1837461029384757453n,
    sellerId: lin,
    name: '羽毛球拍 尤尼克斯 一对',
    description: '带拍包，拍线需要重穿。',
    categoryId: 73,
    price: '220.00',
    freight: '10.00',
    place: 'wangfujing',
    hoursAgo: 24 * 12,
    warehouse: true,
  },
];

// A picture card: a soft colour of its own per goods item and the start of the goods' name.
const palette = ['#F6D6AD', '#C9E4DE', '#C6DEF1', '#DBCDF0', '#F2C6DE', '#FAEDCB', '#D4E7C5', '#F7D9C4'];

function escapeXml(text: string): string {
  // The ampersand has to be replaced first. Done last, it would also hit the ampersands of the
  // entities just written and turn `&lt;` into `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Draws one square card as SVG text: a coloured background, a paler panel, the short title and the
 * card's number. Nothing random goes in, so the same arguments give the same picture at every
 * start.
 */
function pictureSvg(name: string, index: number, shade: number): string {
  // The remainder keeps the index inside the eight colours, provided `shade` is not negative.
  // Goods with shade 1 and three pictures get the colours at 1, 2 and 3; with shade 7 the second
  // card wraps round to colour 0.
  const background = palette[(shade + index) % palette.length]!;
  // Takes the name up to its first space and at most ten characters of that, so '富士X100V 银色 …'
  // gives '富士X100V'. Escaping comes after the cut; the other way round, the cut could split an
  // entity and leave broken XML.
  const title = escapeXml(name.split(' ')[0]!.slice(0, 10));
  // The number at the bottom is `index + 1`, the same as the suffix `picturesOf` gives the file
  // name.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
    `<rect width="600" height="600" fill="${background}"/>` +
    '<rect x="60" y="60" width="480" height="480" rx="36" fill="#ffffff" fill-opacity="0.55"/>' +
    `<text x="300" y="310" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="44" text-anchor="middle" fill="#333333">${title}</text>` +
    `<text x="300" y="380" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="28" text-anchor="middle" fill="#777777">${index + 1}</text>` +
    '</svg>'
  );
}

/** Draws `count` picture cards for one goods item into `into` and gives their addresses. */
export function picturesOf(
  key: string,
  name: string,
  count: number,
  shade: number,
  into: Map<string, string>,
): string[] {
  // Runs once per picture and does two things: it stores the drawing in `into` and returns its
  // address. A count of 0 stores nothing and gives an empty array.
  return Array.from({ length: count }, (_unused, index) => {
    // `key` must be unique among everything drawn into the same map, or one item's cards replace
    // another's. Callers prefix the id with `goods-` or `activity-`, which keeps the two kinds
    // apart.
    const fileName = `${key}-${index + 1}.svg`;
    into.set(fileName, pictureSvg(name, index, shade));
    // The address is the map key behind `/pictures/`, so the name after the slash finds the
    // drawing again. Change the two together.
    return `/pictures/${fileName}`;
  });
}

/**
 * Expands a listing into a full record and, as a side effect, draws its cards into `pictures`. The
 * listing is only read; the record gets its own picture and bid arrays, so later changes to the
 * record leave the table as it was.
 */
export function goodsOf(listing: Listing, now: number, pictures: Map<string, string>): GoodsRecord {
  // `listing.place` is a `PlaceName`, so the lookup cannot miss.
  const at = places[listing.place];
  // A listing with `hoursAgo` 5 is dated 18,000,000 ms before `now`. Both `createTime` and
  // `refreshTime` use this, as if the goods had never been bumped.
  const createTime = now - listing.hoursAgo * hour;
  // The default is applied once here because both the freight price and the freight type are
  // derived from it.
  const freight = listing.freight ?? '0.00';
  // Undefined for fixed-price goods. The record then gets type 0, null for the four auction fields
  // and an empty `bids`.
  const auction = listing.auction;
  // Freight type: self-pickup gives 0 whatever the freight; otherwise '12.00' gives 2 and no
  // freight gives 1. The shifted coordinates must stay below `...at`, which would overwrite them.
  // The remainders by 17 and 13 shift goods by up to 0.004 degrees of longitude and 0.0024 of
  // latitude, the same at every start. For goods 1837461029384757001 they are 16 and 4, so
  // 116.4108, 39.915 becomes 116.4148, 39.9142.
  return {
    goodsId: listing.goodsId,
    sellerId: listing.sellerId,
    name: listing.name,
    description: listing.description,
    pictures: picturesOf(
      `goods-${listing.goodsId}`,
      listing.name,
      listing.pictures ?? 1,
      Number(listing.goodsId % 8n),
      pictures,
    ),
    categoryId: BigInt(listing.categoryId),
    type: auction ? 1 : 0,
    price: amount(listing.price),
    markupAmount: auction ? amount(auction.markup) : null,
    securityDeposit: auction ? amount(auction.deposit) : null,
    beginTime: auction ? now - auction.beganHoursAgo * hour : null,
    endTime: auction ? now + auction.endsInHours * hour : null,
    freightPrice: amount(freight),
    freightType: listing.selfPickup ? 0 : Number(freight) > 0 ? 2 : 1,
    isUrgent: listing.urgent ? 1 : 0,
    publishStatus: listing.warehouse ? 0 : 1,
    isSell: listing.sold ? 1 : 0,
    ...at,
    // Neighbours in one street do not share one doorstep.
    longitude: at.longitude + Number((listing.goodsId % 17n) - 8n) * 0.0005,
    latitude: at.latitude + Number((listing.goodsId % 13n) - 6n) * 0.0004,
    readQuantity: listing.reads ?? 0,
    recommendQuantity: listing.recommends ?? 0,
    createTime,
    refreshTime: createTime,
    bids: (auction?.bids ?? []).map(([userId, price, hoursAgo]) => ({
      userId,
      price: amount(price),
      time: now - hoursAgo * hour,
    })),
  };
}

/**
 * The short form of a platform offer, expanded by `activityOf`. Its times are in days, where a
 * listing's are in hours, and there is no seller because the official account sells them all.
 */
export interface Offer {
  id: bigint;
  /**
   * Written as a slogan, ' · ' with a space on both sides, and the product. `activityOf` splits on
   * exactly that separator to find the title for the pictures.
   */
  name: string;
  description: string;
  /**
   * The price before the offer, as decimal text; `price` below is what the buyer pays during it.
   */
  original: string;
  price: string;
  /**
   * Units left at the seed time, with `sales` already taken off.
   */
  stock: number;
  sales: number;
  /**
   * Negative for an offer still to come: -2 starts two days after the seed time.
   */
  startedDaysAgo: number;
  /**
   * Days from the seed time to the end. Negative for an offer that has ended.
   */
  endsInDays: number;
  /** Reached by its id alone, never listed. */
  unlisted?: boolean;
}

/**
 * The offers shown in lists, all of them running at the seed time. The shortest has two days to
 * go, so a server left running longer will see offers expire until it is seeded again. The
 * unlisted ones, before and after their period, come from auction_goods.ts.
 */
const offers: readonly Offer[] = [
  {
    id: 1837461029384758001n,
    name: '周年庆特惠 · 九号电动滑板车F30',
    description: '栖梧周年庆平台直供，全国联保一年，下单后48小时内发货。',
    original: '1999.00',
    price: '1299.00',
    stock: 50,
    sales: 128,
    startedDaysAgo: 10,
    endsInDays: 20,
  },
  {
    id: 1837461029384758002n,
    name: '新人专享 · 罗技MX Master 3S 无线鼠标',
    description: '新用户专享价，每人限购一件，顺丰包邮。',
    original: '699.00',
    price: '399.00',
    stock: 200,
    sales: 356,
    startedDaysAgo: 30,
    endsInDays: 60,
  },
  {
    id: 1837461029384758003n,
    name: '限时秒杀 · 小米手环8 NFC版',
    description: '平台直供全新正品，支持七天无理由退货。',
    original: '299.00',
    price: '199.00',
    stock: 80,
    sales: 64,
    startedDaysAgo: 2,
    endsInDays: 5,
  },
  {
    id: 1837461029384758004n,
    name: '以旧换新 · 美的变频空调挂机',
    description: '旧机回收另享补贴，北京市内免费上门安装。',
    original: '2899.00',
    price: '2199.00',
    stock: 30,
    sales: 12,
    startedDaysAgo: 5,
    endsInDays: 25,
  },
  {
    id: 1837461029384758005n,
    name: '开学季 · 得力学生文具礼盒',
    description: '三十件套文具礼盒，开学必备。',
    original: '89.00',
    price: '49.90',
    stock: 500,
    sales: 820,
    startedDaysAgo: 7,
    endsInDays: 14,
  },
  {
    id: 1837461029384758006n,
    name: '环保回收季 · 旧衣换新购物券包',
    description: '寄出旧衣即可领取，券包全场通用。',
    original: '30.00',
    price: '9.90',
    stock: 1000,
    sales: 1432,
    startedDaysAgo: 15,
    endsInDays: 15,
  },
  {
    id: 1837461029384758007n,
    name: '平台直供 · 飞利浦空气炸锅 4.1L',
    description: '平台质检全新机，一年质保。',
    original: '499.00',
    price: '329.00',
    stock: 60,
    sales: 47,
    startedDaysAgo: 3,
    endsInDays: 11,
  },
  {
    id: 1837461029384758008n,
    name: '周末特惠 · 星巴克随行杯 473ml',
    description: '不锈钢保温，官方正品。',
    original: '198.00',
    price: '129.00',
    stock: 120,
    sales: 95,
    startedDaysAgo: 1,
    endsInDays: 2,
  },
  {
    id: 1837461029384758009n,
    name: '限量发售 · 故宫联名 宫廷猫 盲盒',
    description: '一套六款随机发货，集齐可兑换隐藏款。',
    original: '69.00',
    price: '59.00',
    stock: 300,
    sales: 210,
    startedDaysAgo: 4,
    endsInDays: 26,
  },
  {
    id: 1837461029384758010n,
    name: '超值换购 · 倍思65W氮化镓充电器',
    description: '三口快充，兼容笔记本和手机。',
    original: '169.00',
    price: '99.00',
    stock: 150,
    sales: 188,
    startedDaysAgo: 6,
    endsInDays: 24,
  },
  {
    id: 1837461029384758011n,
    name: '品质家居 · 水星家纺 纯棉四件套',
    description: '一点五米床适用，新疆长绒棉。',
    original: '459.00',
    price: '299.00',
    stock: 90,
    sales: 73,
    startedDaysAgo: 8,
    endsInDays: 22,
  },
  {
    id: 1837461029384758012n,
    name: '户外季 · 牧高笛 自动充气防潮垫',
    description: '加厚五厘米，露营午休两用。',
    original: '259.00',
    price: '169.00',
    stock: 70,
    sales: 38,
    startedDaysAgo: 9,
    endsInDays: 21,
  },
];

const day = 24 * hour;

/**
 * The counterpart of `goodsOf` for offers: builds the record and draws its two cards into the same
 * `pictures` map.
 */
function activityOf(offer: Offer, now: number, pictures: Map<string, string>): ActivityGoodsRecord {
  // The card title comes from the part after ' · ': '周年庆特惠 · 九号电动滑板车F30' gives '九号电动滑板车F30'. A
  // name without the separator is used whole. Reads and recommendations are worked out from the
  // sales, so they stay in proportion: 128 sold gives 808 reads and 13 recommendations, and an
  // offer with no sales gets 40 and 0.
  return {
    id: offer.id,
    sellerId: userIds.official,
    name: offer.name,
    description: offer.description,
    pictures: picturesOf(
      `activity-${offer.id}`,
      offer.name.split(' · ')[1] ?? offer.name,
      2,
      Number(offer.id % 8n),
      pictures,
    ),
    originalPrice: amount(offer.original),
    activityPrice: amount(offer.price),
    stock: offer.stock,
    sales: offer.sales,
    startTime: now - offer.startedDaysAgo * day,
    endTime: now + offer.endsInDays * day,
    address: '北京市东城区',
    readQuantity: offer.sales * 6 + 40,
    recommendQuantity: Math.round(offer.sales / 10),
    createTime: now - offer.startedDaysAgo * day,
    unlisted: offer.unlisted,
  };
}

/**
 * Comment id, goods id, author, text and hours ago. The first three are all bigints, so the
 * compiler will not catch them in the wrong order. `discussedGoodsComments` is unpacked together
 * with these rows and has to keep the same order.
 */
const commentRows: [bigint, bigint, bigint, string, number][] = [
  [1837461029384763001n, 1837461029384757005n, chen, '请问电池健康度怎么样？可以小刀吗', 2],
  [1837461029384763002n, 1837461029384757005n, zhou, '送的保护套是什么颜色的？', 1],
  [1837461029384763003n, 1837461029384757405n, su, '发票还在吗？能走平台验货吗', 5],
  [1837461029384763004n, 1837461029384757201n, chen, '快门声音能录个视频看看吗', 12],
  [1837461029384763005n, 1837461029384757303n, zhao, '有没有维修记录？可以当面交易吗', 3],
  [1837461029384763006n, 1837461029384757001n, ma, '皮套是原厂的还是第三方的？', 4],
];

/**
 * Every time in the result is counted from the one `now` passed in, so goods, bids, offers and
 * comments keep their distances from each other. Each call builds new maps, arrays and records.
 */
export function seedCatalogue(now: number): CatalogueState {
  // Has to exist before the goods and offers are built, since `goodsOf` and `activityOf` fill it
  // while they run.
  const pictures = new Map<string, string>();
  // Should two lists use the same `goodsId`, the later one wins, and its cards replace those of
  // the first under the same file names. Keep ids unique across the five lists.
  const goods = new Map(
    [...listings, ...officialListings, ...hangzhouListings, ...warehouseListings, ...auctionListings].map(
      (listing) => [listing.goodsId, goodsOf(listing, now, pictures)],
    ),
  );
  // Listed and unlisted offers go into the same map; `unlisted` on the record is what tells them
  // apart afterwards.
  const activities = new Map(
    [...offers, ...auctionOffers].map((offer) => [offer.id, activityOf(offer, now, pictures)]),
  );
  // Category ids become bigints here, to match `categoryId` on the goods, since a bigint never
  // strictly equals a number. Comments stay in table order and are not sorted by time: the first
  // two rows are two hours and one hour old, the third five.
  return {
    pictures,
    categories: categoryRows.map(([id, parentId, name]) => ({
      id: BigInt(id),
      parentId: BigInt(parentId),
      name,
    })),
    goods,
    activities,
    comments: [...commentRows, ...discussedGoodsComments].map(
      ([id, goodsId, evaluatorId, content, hoursAgo]) => ({
        id,
        goodsId,
        evaluatorId,
        parentId: 0n,
        content,
        createTime: now - hoursAgo * hour,
      }),
    ),
    reports: [],
  };
}
