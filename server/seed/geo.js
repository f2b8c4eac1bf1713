// @ts-check
// Administrative areas: the company form's region tree (province to street), the price
// regions with the platform's region ids, the older ranking tree and the places that
// the reverse geocoder knows.

/**
 * [name, code, children]: provinces, cities, counties and streets with national codes.
 * @typedef {[string, string, AreaRow[]?]} AreaRow
 */

/** @type {AreaRow[]} */
const AREAS = [
  ['北京市', '110000', [
    ['北京市', '110100', [
      ['朝阳区', '110105', [['建外街道', '110105001'], ['朝外街道', '110105002'], ['呼家楼街道', '110105003'], ['三里屯街道', '110105004']]],
      ['海淀区', '110108', [['中关村街道', '110108010'], ['海淀街道', '110108011'], ['学院路街道', '110108015']]],
      ['顺义区', '110113', [['胜利街道', '110113001'], ['光明街道', '110113002'], ['仁和镇', '110113100']]],
      ['大兴区', '110115', [['兴丰街道', '110115001'], ['林校路街道', '110115002'], ['黄村镇', '110115100']]],
    ]],
  ]],
  ['河南省', '410000', [
    ['郑州市', '410100', [
      ['中原区', '410102', [['林山寨街道', '410102001'], ['建设路街道', '410102002'], ['棉纺路街道', '410102003']]],
      ['金水区', '410105', [['经八路街道', '410105001'], ['花园路街道', '410105002'], ['文化路街道', '410105003']]],
      ['中牟县', '410122', [['城关镇', '410122100'], ['韩寺镇', '410122101'], ['官渡镇', '410122102']]],
    ]],
    ['开封市', '410200', [
      ['龙亭区', '410202', [['北书店街道', '410202001'], ['午朝门街道', '410202002']]],
      ['兰考县', '410225', [['城关镇', '410225100'], ['东坝头镇', '410225101'], ['堌阳镇', '410225102']]],
    ]],
    ['周口市', '411600', [
      ['川汇区', '411602', [['陈州回族街道', '411602001'], ['七一路街道', '411602002']]],
      ['西华县', '411622', [['娲城街道', '411622001'], ['西华营镇', '411622100']]],
      ['商水县', '411623', [['东城街道', '411623001'], ['黄寨镇', '411623100']]],
    ]],
  ]],
  ['山东省', '370000', [
    ['济南市', '370100', [
      ['历下区', '370102', [['解放路街道', '370102001'], ['千佛山街道', '370102002'], ['趵突泉街道', '370102003']]],
      ['章丘区', '370114', [['明水街道', '370114001'], ['双山街道', '370114002'], ['枣园街道', '370114003']]],
    ]],
    ['潍坊市', '370700', [
      ['寿光市', '370783', [['圣城街道', '370783001'], ['文家街道', '370783002'], ['古城街道', '370783003']]],
      ['青州市', '370781', [['王府街道', '370781001'], ['益都街道', '370781002']]],
    ]],
    ['烟台市', '370600', [
      ['栖霞市', '370686', [['翠屏街道', '370686001'], ['庄园街道', '370686002']]],
    ]],
  ]],
  ['黑龙江省', '230000', [
    ['哈尔滨市', '230100', [
      ['道里区', '230102', [['兆麟街道', '230102001'], ['尚志街道', '230102002']]],
      ['五常市', '230184', [['五常镇', '230184100'], ['拉林满族镇', '230184101']]],
    ]],
    ['佳木斯市', '230800', [
      ['富锦市', '230882', [['富锦镇', '230882100'], ['长安镇', '230882101']]],
    ]],
  ]],
  ['四川省', '510000', [
    ['成都市', '510100', [
      ['锦江区', '510104', [['春熙路街道', '510104020'], ['书院街街道', '510104021']]],
      ['郫都区', '510117', [['郫筒街道', '510117001'], ['犀浦街道', '510117002']]],
    ]],
    ['眉山市', '511400', [
      ['东坡区', '511402', [['通惠街道', '511402001'], ['大石桥街道', '511402002']]],
    ]],
  ]],
  ['江苏省', '320000', [
    ['南京市', '320100', [
      ['玄武区', '320102', [['梅园新村街道', '320102002'], ['新街口街道', '320102003']]],
    ]],
    ['徐州市', '320300', [
      ['沛县', '320322', [['沛城街道', '320322001'], ['龙固镇', '320322100']]],
    ]],
  ]],
];

/**
 * The company form's region tree: label, value and, above the last level, children.
 * @typedef {{ label: string, value: string, children?: AreaNode[] }} AreaNode
 * @returns {AreaNode[]}
 */
export function areaTree() {
  /** @param {AreaRow} row @returns {AreaNode} */
  const node = ([label, value, children]) => (children ? { label, value, children: children.map(node) } : { label, value });
  return AREAS.map(node);
}

/**
 * A price region as the platform's region operations return it.
 * @typedef {{ id: string, parentId: string | null, level: 1 | 2 | 3, values: string }} Region
 */

/** Provinces and cities that price data exists for (besides the nation). */
const PRICE_REGIONS = /** @type {const} */ ([
  ['北京市', '11', [['北京市', '1101']]],
  ['河北省', '13', [['石家庄市', '1301'], ['邢台市', '1305'], ['保定市', '1306']]],
  ['黑龙江省', '23', [['哈尔滨市', '2301'], ['佳木斯市', '2308']]],
  ['江苏省', '32', [['南京市', '3201'], ['徐州市', '3203']]],
  ['安徽省', '34', [['合肥市', '3401'], ['阜阳市', '3412']]],
  ['山东省', '37', [['济南市', '3701'], ['烟台市', '3706'], ['潍坊市', '3707']]],
  ['河南省', '41', [['郑州市', '4101'], ['开封市', '4102'], ['周口市', '4116'], ['驻马店市', '4117']]],
  ['湖北省', '42', [['武汉市', '4201'], ['荆州市', '4210']]],
  ['广东省', '44', [['广州市', '4401'], ['湛江市', '4408']]],
  ['四川省', '51', [['成都市', '5101'], ['眉山市', '5114']]],
  ['新疆维吾尔自治区', '65', [['乌鲁木齐市', '6501'], ['昌吉回族自治州', '6523']]],
]);

/** @returns {Region[]} the nation, then each province followed by its cities */
export function priceRegions() {
  /** @type {Region[]} */
  const list = [{ id: '86', parentId: null, level: 1, values: '全国' }];
  for (const [name, code, cities] of PRICE_REGIONS) {
    list.push({ id: `86-${code}`, parentId: '86', level: 2, values: name });
    for (const [cityName, cityCode] of cities) list.push({ id: `86-${cityCode}`, parentId: `86-${code}`, level: 3, values: cityName });
  }
  return list;
}

/** The older ranking screen's tree of province and city names. */
export function rankingTree() {
  return PRICE_REGIONS.map(([name, , cities]) => ({ name, children: cities.map(([cityName]) => ({ name: cityName })) }));
}

/**
 * Places the reverse geocoder answers with, as its address components.
 * @typedef {{ lon: number, lat: number, province: string, province_code: string, city: string, city_code: string,
 *   county: string, county_code: string, town: string, road: string, poi: string }} Place
 * @type {Place[]}
 */
export const PLACES = [
  { lon: 116.4436, lat: 39.9215, province: '北京市', province_code: '156110000', city: '', city_code: '156110100', county: '朝阳区', county_code: '156110105', town: '朝外街道', road: '朝阳门外大街', poi: '朝阳门' },
  { lon: 116.3103, lat: 39.9929, province: '北京市', province_code: '156110000', city: '', city_code: '156110100', county: '海淀区', county_code: '156110108', town: '中关村街道', road: '中关村大街', poi: '中关村' },
  { lon: 113.6866, lat: 34.7802, province: '河南省', province_code: '156410000', city: '郑州市', city_code: '156410100', county: '金水区', county_code: '156410105', town: '花园路街道', road: '花园路', poi: '河南农业大学' },
  { lon: 114.6502, lat: 33.6474, province: '河南省', province_code: '156410000', city: '周口市', city_code: '156411600', county: '川汇区', county_code: '156411602', town: '七一路街道', road: '七一路', poi: '周口农产品批发市场' },
  { lon: 117.0763, lat: 36.6664, province: '山东省', province_code: '156370000', city: '济南市', city_code: '156370100', county: '历下区', county_code: '156370102', town: '解放路街道', road: '解放路', poi: '山东省农业科学院' },
  { lon: 118.7907, lat: 36.8555, province: '山东省', province_code: '156370000', city: '潍坊市', city_code: '156370700', county: '寿光市', county_code: '156370783', town: '圣城街道', road: '农圣街', poi: '寿光蔬菜批发市场' },
  { lon: 126.6168, lat: 45.7557, province: '黑龙江省', province_code: '156230000', city: '哈尔滨市', city_code: '156230100', county: '道里区', county_code: '156230102', town: '兆麟街道', road: '中央大街', poi: '兆麟公园' },
  { lon: 104.0838, lat: 30.6564, province: '四川省', province_code: '156510000', city: '成都市', city_code: '156510100', county: '锦江区', county_code: '156510104', town: '春熙路街道', road: '红星路', poi: '春熙路' },
  { lon: 118.7977, lat: 32.0486, province: '江苏省', province_code: '156320000', city: '南京市', city_code: '156320100', county: '玄武区', county_code: '156320102', town: '新街口街道', road: '中山路', poi: '新街口' },
  { lon: 114.5393, lat: 38.0368, province: '河北省', province_code: '156130000', city: '石家庄市', city_code: '156130100', county: '长安区', county_code: '156130102', town: '建北街道', road: '中山东路', poi: '石家庄火车站' },
  { lon: 114.3054, lat: 30.5931, province: '湖北省', province_code: '156420000', city: '武汉市', city_code: '156420100', county: '江汉区', county_code: '156420103', town: '民族街道', road: '解放大道', poi: '武汉农科所' },
  { lon: 113.3612, lat: 23.1247, province: '广东省', province_code: '156440000', city: '广州市', city_code: '156440100', county: '天河区', county_code: '156440106', town: '五山街道', road: '五山路', poi: '华南农业大学' },
];
