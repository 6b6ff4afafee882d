// 韩路遥 ships to many places: twelve receiving addresses, more than one page of the address list.
import { addressRecord, type AddressRecord } from './addresses';
import { newUserRecord, type UserRecord } from './users';
import { userIds } from './user_ids';

const han = userIds.hanLuyao;
const phone = '13566668888';

/**
 * Province, city, region and street address, in the order `receiving.forEach` unpacks them. The
 * type checker sees four plain strings, so it would not notice two swapped.
 */
type Row = [string, string, string, string];

const receiving: Row[] = [
  ['广东省', '深圳市', '南山区', '科苑路15号科兴科学园B栋1201'],
  ['广东省', '深圳市', '福田区', '深南大道6023号福田科技广场A座808'],
  ['北京市', '北京市', '海淀区', '中关村大街27号中关村大厦1506'],
  ['北京市', '北京市', '朝阳区', '建国门外大街1号国贸大厦B座2203'],
  ['上海市', '上海市', '浦东新区', '世纪大道100号环球金融中心32层'],
  ['浙江省', '杭州市', '西湖区', '文三路90号东部软件园5号楼302'],
  ['江苏省', '南京市', '玄武区', '中山路18号德基广场写字楼1703'],
  ['四川省', '成都市', '武侯区', '天府大道北段1700号环球中心W6区901'],
  ['湖北省', '武汉市', '洪山区', '珞喻路1037号华中科技大学东校区'],
  ['陕西省', '西安市', '雁塔区', '科技路48号创业广场B座1105'],
  ['福建省', '厦门市', '思明区', '软件园二期观日路24号402'],
  ['山东省', '青岛市', '市南区', '香港中路61号远洋大厦A座1609'],
];

/**
 * Writes into the maps it is given and returns nothing. A user or address already stored under the
 * same id would be replaced.
 */
export function seedAddressBook(
  users: Map<bigint, UserRecord>,
  addresses: Map<bigint, AddressRecord>,
  now: number,
): void {
  users.set(
    han,
    newUserRecord({
      userId: han,
      phone,
      nickName: '韩路遥',
      sign: '常年出差，收货地址遍天下',
      gender: 1,
      ageGroup: 3,
    }),
  );
  receiving.forEach(([province, city, region, address], index) => {
    // Consecutive ids ending in 101 to 112, clear of the rows in addresses.ts, which end in 001 to
    // 011.
    const id = 1837461029384759101n + BigInt(index);
    const fields = { name: '韩路遥', phone, province, city, region, address };
    // The list shows the newest first: this order.
    const createTime = now - (index + 1) * 3_600_000;
    // Row 0 alone becomes the default, which keeps to one default per user and kind.
    addresses.set(
      id,
      addressRecord(id, han, { ...fields, defaultStatus: index === 0 ? 1 : 0, addressType: 0 }, createTime),
    );
  });
}
