// The address book: receiving (0), sending (1) and return (2) addresses of each user, at most one
// default per user and kind.
import { userIds } from './user_ids';
export interface AddressRecord {
  id: bigint;
  userId: bigint;
  name: string;
  phone: string;
  province: string;
  city: string;
  region: string;
  address: string;
  /** 1 the default of its user and kind. */
  defaultStatus: number;
  addressType: number;
  createTime: number;
}

/** What a person writes of an address; the record adds whose it is, its id and when it was made. */
export type AddressFields = Omit<AddressRecord, 'id' | 'userId' | 'createTime'>;

export function addressRecord(
  id: bigint,
  userId: bigint,
  fields: AddressFields,
  createTime: number,
): AddressRecord {
  return { id, userId, ...fields, createTime };
}

/** The whole address in one text, as orders and shipments carry it. */
export function fullAddress(row: AddressRecord): string {
  return `${row.province}${row.province === row.city ? '' : row.city}${row.region}${row.address}`;
}

const { linXiaoman: lin, chenYizhou: chen, zhouMuyang: zhou, suWanqing: su, tangShuyi: tang } = userIds;

type Row = [bigint, bigint, number, string, string, string, string, string, string, number];

const rows: Row[] = [
  [
    1837461029384759001n,
    lin,
    0,
    '林小满',
    '13812345678',
    '浙江省',
    '杭州市',
    '西湖区',
    '文三路478号华星时代广场A座1203',
    1,
  ],
  [
    1837461029384759002n,
    lin,
    0,
    '林小满',
    '13812345678',
    '浙江省',
    '杭州市',
    '余杭区',
    '五常街道西溪八方城3幢2单元701',
    0,
  ],
  [
    1837461029384759003n,
    chen,
    0,
    '陈一舟',
    '13987654321',
    '上海市',
    '上海市',
    '徐汇区',
    '漕溪北路88号圣爱大厦1506',
    1,
  ],
  [
    1837461029384759004n,
    zhou,
    0,
    '周沐阳',
    '15012348888',
    '江苏省',
    '南京市',
    '鼓楼区',
    '广州路188号苏宁环球大厦9楼',
    1,
  ],
  [
    1837461029384759005n,
    su,
    0,
    '苏晚晴',
    '17755550123',
    '浙江省',
    '杭州市',
    '拱墅区',
    '莫干山路100号耀江国际大厦18楼',
    1,
  ],
  [
    1837461029384759006n,
    su,
    1,
    '苏晚晴',
    '17755550123',
    '浙江省',
    '杭州市',
    '拱墅区',
    '莫干山路100号耀江国际大厦18楼',
    1,
  ],
  [
    1837461029384759007n,
    lin,
    0,
    '林小满',
    '13812345678',
    '北京市',
    '北京市',
    '东城区',
    '景山前街4号院2号楼501',
    0,
  ],
  [
    1837461029384759008n,
    lin,
    1,
    '林小满',
    '13812345678',
    '北京市',
    '北京市',
    '东城区',
    '景山前街4号院2号楼501',
    1,
  ],
  [
    1837461029384759009n,
    lin,
    2,
    '林小满',
    '13812345678',
    '北京市',
    '北京市',
    '东城区',
    '王府井大街255号写字楼12层',
    1,
  ],
  [
    1837461029384759010n,
    chen,
    1,
    '陈一舟',
    '13987654321',
    '北京市',
    '北京市',
    '东城区',
    '东直门内大街88号3单元1102',
    1,
  ],
  // The seller of every order state ships from here.
  [
    1837461029384759011n,
    tang,
    1,
    '唐书意',
    '13900009255',
    '江苏省',
    '南京市',
    '鼓楼区',
    '广州路188号2栋602',
    1,
  ],
];

export function seedAddresses(now: number): Map<bigint, AddressRecord> {
  return new Map(
    rows.map(
      ([id, userId, addressType, name, phone, province, city, region, address, defaultStatus], index) => [
        id,
        addressRecord(
          id,
          userId,
          { name, phone, province, city, region, address, defaultStatus, addressType },
          now - (rows.length - index) * 86_400_000,
        ),
      ],
    ),
  );
}
