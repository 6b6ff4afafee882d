// What checkout needs to know of goods and receiving addresses: the price, freight and seller of a
// goods item on sale, the platform's activity offers, and each user's receiving addresses.
import { amount, type Amount } from '../wire';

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

export interface ShopAddress {
  id: bigint;
  userId: bigint;
  /** 0 receiving, 1 sending, 2 return. */
  kind: number;
  name: string;
  phone: string;
  /** Province, city, district and street in one text. */
  address: string;
}

export interface ShopState {
  goods: Map<bigint, ShopGoods>;
  addresses: Map<bigint, ShopAddress>;
}

const officialSeller = 1000000000000000001n;

function goods(
  goodsId: bigint,
  sellerId: bigint,
  goodsName: string,
  price: string,
  freightPrice: string,
  activity: ShopGoods['activity'] = null,
): ShopGoods {
  return {
    goodsId,
    sellerId,
    goodsName,
    goodsPicture: '',
    price: amount(price),
    freightPrice: amount(freightPrice),
    onSale: true,
    activity,
  };
}

export function seedShop(): ShopState {
  const goodsRows = [
    goods(
      1837461029384757001n,
      1837461029384756215n,
      '富士X100V 银色 快门数3千 配原装皮套',
      '5200.00',
      '0.00',
    ),
    goods(
      1837461029384757002n,
      1837461029384756215n,
      '任天堂Switch OLED 白色 国行 带两个游戏',
      '1650.00',
      '12.00',
    ),
    goods(
      1837461029384757003n,
      1837461029384756451n,
      '宜家波昂扶手椅 米白色 九成新 限自提',
      '280.00',
      '0.00',
    ),
    goods(1837461029384757004n, 1837461029384756451n, '戴森V8无绳吸尘器 电池续航正常', '1199.00', '15.00'),
    goods(
      1837461029384757005n,
      1837461029384756102n,
      'Kindle Paperwhite 5 8G 墨水屏 送保护套',
      '420.00',
      '8.00',
    ),
    goods(1837461029384757006n, 1837461029384756501n, '始祖鸟Beta LT冲锋衣 M码 黑色', '2380.00', '0.00'),
    goods(1837461029384757007n, 1837461029384756502n, '索尼WH-1000XM4 降噪耳机 蓝色', '980.00', '10.00'),
    goods(
      1837461029384757008n,
      1837461029384756504n,
      '乐高机械组42115 兰博基尼 已拼一次 盒说齐全',
      '2600.00',
      '20.00',
    ),
    goods(1837461029384758001n, officialSeller, '周年庆特惠 · 九号电动滑板车F30', '1299.00', '0.00', {
      startTime: '2024-01-01 00:00:00',
      endTime: '2099-12-31 23:59:59',
    }),
    goods(1837461029384758002n, officialSeller, '新人专享 · 罗技MX Master 3S 无线鼠标', '399.00', '0.00', {
      startTime: '2024-01-01 00:00:00',
      endTime: '2099-12-31 23:59:59',
    }),
  ];
  const addressRows: ShopAddress[] = [
    {
      id: 1837461029384759001n,
      userId: 1837461029384756102n,
      kind: 0,
      name: '林小满',
      phone: '13812345678',
      address: '浙江省杭州市西湖区文三路478号华星时代广场A座1203',
    },
    {
      id: 1837461029384759002n,
      userId: 1837461029384756102n,
      kind: 0,
      name: '林小满',
      phone: '13812345678',
      address: '浙江省杭州市余杭区五常街道西溪八方城3幢2单元701',
    },
    {
      id: 1837461029384759003n,
      userId: 1837461029384756215n,
      kind: 0,
      name: '陈一舟',
      phone: '13987654321',
      address: '上海市徐汇区漕溪北路88号圣爱大厦1506',
    },
    {
      id: 1837461029384759004n,
      userId: 1837461029384756338n,
      kind: 0,
      name: '周沐阳',
      phone: '15012348888',
      address: '江苏省南京市鼓楼区广州路188号苏宁环球大厦9楼',
    },
    {
      id: 1837461029384759005n,
      userId: 1837461029384756451n,
      kind: 0,
      name: '苏晚晴',
      phone: '17755550123',
      address: '浙江省杭州市拱墅区莫干山路100号耀江国际大厦18楼',
    },
    {
      id: 1837461029384759006n,
      userId: 1837461029384756451n,
      kind: 1,
      name: '苏晚晴',
      phone: '17755550123',
      address: '浙江省杭州市拱墅区莫干山路100号耀江国际大厦18楼',
    },
  ];
  return {
    goods: new Map(goodsRows.map((row) => [row.goodsId, row])),
    addresses: new Map(addressRows.map((row) => [row.id, row])),
  };
}
