// Places the map provider's place search knows: enough around 深圳 and 北京 for a keyword to fill
// more than one page, the street the simulated phone locates in (三里屯路19号, 朝阳区), and a few
// in each other city the demo goods and addresses lie in. "火星基地" is a keyword nothing matches;
// 深圳湾科技生态园 is written, as the service writes some records, with an address of [] instead of "".
export interface PlaceRecord {
  /**
   * Made from the row's position in `rows`, so it is not stable when rows are moved or inserted.
   */
  id: string;
  name: string;
  type: string;
  /**
   * The province. For 北京 and 上海, which are cities at province level, it equals `cityname`.
   */
  pname: string;
  cityname: string;
  adname: string;
  /** null: the service writes [] for this record. */
  address: string | null;
  /**
   * The telephone area code, kept as a string because a number would lose the leading zero of
   * '010'.
   */
  citycode: string;
  /**
   * The six-digit code of the district, not of the city: 南山区 is 440305 and 福田区 440304, both in 深圳.
   */
  adcode: string;
  /** The longitude, a comma, the latitude. */
  location: string;
}

/**
 * No name or address in `rows` may contain this text, or a search for it would stop being empty.
 */
export const keywordWithoutPlaces = '火星基地';

/**
 * The five fields that places in one district share. The names match those of `PlaceRecord`,
 * because `places` spreads a district straight into the record.
 */
interface District {
  pname: string;
  cityname: string;
  adname: string;
  citycode: string;
  adcode: string;
}

const nanshan: District = {
  pname: '广东省',
  cityname: '深圳市',
  adname: '南山区',
  citycode: '0755',
  adcode: '440305',
};
/**
 * Takes province, city and area code from `nanshan` and replaces only the district's name and
 * code. The spread must come first, or it would overwrite the two new values.
 */
const futian: District = { ...nanshan, adname: '福田区', adcode: '440304' };
const dongcheng: District = {
  pname: '北京市',
  cityname: '北京市',
  adname: '东城区',
  citycode: '010',
  adcode: '110101',
};
/**
 * Shares the city fields of `dongcheng` in the same way, as does `chaoyang` below.
 */
const haidian: District = { ...dongcheng, adname: '海淀区', adcode: '110108' };
const chaoyang: District = { ...dongcheng, adname: '朝阳区', adcode: '110105' };
const xihu: District = {
  pname: '浙江省',
  cityname: '杭州市',
  adname: '西湖区',
  citycode: '0571',
  adcode: '330106',
};
const xuhui: District = {
  pname: '上海市',
  cityname: '上海市',
  adname: '徐汇区',
  citycode: '021',
  adcode: '310104',
};
const gulou: District = {
  pname: '江苏省',
  cityname: '南京市',
  adname: '鼓楼区',
  citycode: '025',
  adcode: '320106',
};

/**
 * District, name, type, address, location. The last four are strings, apart from a null address,
 * so the compiler does not catch two of them in the wrong order.
 */
type Row = [District, string, string, string | null, string];

/**
 * Append new rows at the end: ids come from the position, so a row inserted in the middle
 * renumbers the ones after it. Coordinates are written longitude first, as in '113.953,22.528',
 * and may have three or four decimals. Names and addresses can repeat words or whole values: two
 * rows share the address 科苑路15号, so an address does not identify a place.
 */
const rows: Row[] = [
  [nanshan, '深圳湾科技生态园', '产业园区', null, '113.953,22.528'],
  [nanshan, '科技园地铁站', '地铁站', '1号线(罗宝线)', '113.944,22.540'],
  [nanshan, '南山科技园中区', '产业园区', '科苑路15号', '113.947,22.543'],
  [nanshan, '南山科技园北区', '产业园区', '朗山路11号', '113.944,22.556'],
  [nanshan, '南山科技园南区', '产业园区', '高新南七道', '113.949,22.530'],
  [nanshan, '腾讯滨海大厦', '商务写字楼', '海天二路33号', '113.937,22.523'],
  [nanshan, '深圳软件产业基地', '产业园区', '学府路与海天二路交汇处', '113.938,22.519'],
  [nanshan, '科技园社区健康服务中心', '医疗保健服务', '科技南十二路2号', '113.952,22.537'],
  [nanshan, '科兴科学园', '产业园区', '科苑路15号', '113.944,22.548'],
  [nanshan, '科技园文化广场', '广场', '科技中二路', '113.948,22.540'],
  [nanshan, '科技园科苑公交站', '公交车站', '科苑路', '113.946,22.545'],
  [nanshan, '深圳虚拟大学园', '高等院校', '高新南七道', '113.946,22.527'],
  [nanshan, '科技生态园C栋', '商务写字楼', '白石路3609号', '113.952,22.527'],
  [nanshan, '科技园万象天地', '购物中心', '深南大道9668号', '113.956,22.541'],
  [nanshan, '南山科技园人才公园', '公园', '科苑南路', '113.952,22.512'],
  [nanshan, '大冲科技商务中心', '商务写字楼', '科发路1号', '113.956,22.546'],
  [nanshan, '科技园派出所', '公安机关', '科技中一路', '113.951,22.542'],
  [nanshan, '科技园中区停车场', '停车场', '科技中二路8号', '113.949,22.541'],
  [nanshan, '高新科技园美食街', '餐饮服务', '科技南八路', '113.952,22.533'],
  [nanshan, '科技园科苑北公交站', '公交车站', '科苑北路', '113.945,22.553'],
  [nanshan, '深大科技园校区', '高等院校', '南海大道3688号', '113.936,22.534'],
  [nanshan, '科技园邮政支局', '邮局', '科技中三路', '113.950,22.544'],
  [futian, '车公庙科技大厦', '商务写字楼', '深南大道7008号', '114.024,22.539'],
  [futian, '福田科技广场', '商务写字楼', '深南大道6023号', '114.049,22.540'],
  [futian, '深圳市民中心', '政府机构', '福中三路', '114.059,22.544'],
  [futian, '莲花山公园', '公园', '红荔路6030号', '114.055,22.553'],
  [dongcheng, '故宫博物院', '博物馆', '景山前街4号', '116.397,39.917'],
  [dongcheng, '王府井百货大楼', '购物中心', '王府井大街255号', '116.411,39.914'],
  [dongcheng, '东直门科技大厦', '商务写字楼', '东直门内大街88号', '116.425,39.940'],
  [dongcheng, '北京站', '火车站', '毛家湾胡同甲13号', '116.427,39.903'],
  [dongcheng, '南锣鼓巷', '风景名胜', '南锣鼓巷', '116.403,39.937'],
  [dongcheng, '雍和宫', '风景名胜', '雍和宫大街12号', '116.417,39.947'],
  [haidian, '中关村科技园', '产业园区', '中关村大街27号', '116.316,39.983'],
  [haidian, '中关村软件园', '产业园区', '东北旺西路8号', '116.291,40.043'],
  [haidian, '北京大学', '高等院校', '颐和园路5号', '116.310,39.992'],
  [haidian, '清华科技园', '产业园区', '中关村东路1号', '116.334,39.994'],
  [haidian, '上地科技大厦', '商务写字楼', '上地十街1号', '116.307,40.046'],
  [haidian, '海淀科技企业孵化器', '商务写字楼', '苏州街3号', '116.305,39.975'],
  [haidian, '颐和园', '风景名胜', '新建宫门路19号', '116.275,39.999'],
  [chaoyang, '望京科技园', '产业园区', '利泽中二路1号', '116.480,40.002'],
  [chaoyang, '三里屯太古里', '购物中心', '三里屯路19号', '116.455,39.935'],
  [chaoyang, '国贸大厦', '商务写字楼', '建国门外大街1号', '116.459,39.909'],
  [chaoyang, '朝阳公园', '公园', '朝阳公园南路1号', '116.479,39.944'],
  [chaoyang, '酒仙桥科技园', '产业园区', '酒仙桥路10号', '116.492,39.970'],
  [chaoyang, '三里屯太古里南区', '购物中心', '三里屯路19号院', '116.4547,39.9346'],
  [chaoyang, '三里屯太古里北区', '购物中心', '三里屯路19号院北区', '116.4549,39.9381'],
  [chaoyang, '三里屯太古里西区', '购物中心', '三里屯路19号院10号楼', '116.4532,39.9360'],
  [chaoyang, '太古里地下停车场', '停车场', '三里屯路19号院地下一层', '116.4551,39.9352'],
  [chaoyang, '三里屯公交站', '公交车站', '三里屯路19号院南侧', '116.4556,39.9338'],
  [xihu, '华星时代广场', '商务写字楼', '文三路478号', '120.131,30.279'],
  [xihu, '浙江大学玉泉校区', '高等院校', '浙大路38号', '120.125,30.265'],
  [xihu, '西湖风景名胜区', '风景名胜', '龙井路1号', '120.146,30.243'],
  [xuhui, '港汇恒隆广场', '购物中心', '虹桥路1号', '121.437,31.196'],
  [xuhui, '上海体育场', '体育场馆', '天钥桥路666号', '121.437,31.183'],
  [gulou, '南京大学鼓楼校区', '高等院校', '汉口路22号', '118.779,32.056'],
  [gulou, '苏宁环球大厦', '商务写字楼', '广州路188号', '118.770,32.053'],
];

/**
 * Built once when the module loads and shared by its users. Row 0 gets the number 001, row 9 gets
 * 010; the padding keeps ids equally long up to 999 rows. The null address passes through
 * unchanged here, so writing it as [] is left to whoever sends the record.
 */
export const places: readonly PlaceRecord[] = rows.map(
  ([district, name, type, address, location], index) => ({
    id: `B0STANDIN${String(index + 1).padStart(3, '0')}`,
    name,
    type,
    ...district,
    address,
    location,
  }),
);
