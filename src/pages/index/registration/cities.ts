// The city table of the city picker: the prefecture-level cities of the configured province,
// grouped by the initial of their pinyin, and the configured quick-choice city.
import { settings } from '@/config'

export interface CityRecord {
  /** six-digit administrative division code */
  id: number
  /** the name in lower-case pinyin without tones */
  spell: string
  name: string
}

export interface CityTable {
  hotCities: CityRecord[]
  /** upper-case initial → the cities whose spell begins with it, letters in alphabetical order */
  cities: Record<string, CityRecord[]>
}

type Row = [id: number, name: string, spell: string]

const PROVINCES: Readonly<Record<string, readonly Row[]>> = {
  浙江省: [
    [330100, '杭州市', 'hangzhou'],
    [330200, '宁波市', 'ningbo'],
    [330300, '温州市', 'wenzhou'],
    [330400, '嘉兴市', 'jiaxing'],
    [330500, '湖州市', 'huzhou'],
    [330600, '绍兴市', 'shaoxing'],
    [330700, '金华市', 'jinhua'],
    [330800, '衢州市', 'quzhou'],
    [330900, '舟山市', 'zhoushan'],
    [331000, '台州市', 'taizhou'],
    [331100, '丽水市', 'lishui'],
  ],
  江苏省: [
    [320100, '南京市', 'nanjing'],
    [320200, '无锡市', 'wuxi'],
    [320300, '徐州市', 'xuzhou'],
    [320400, '常州市', 'changzhou'],
    [320500, '苏州市', 'suzhou'],
    [320600, '南通市', 'nantong'],
    [320700, '连云港市', 'lianyungang'],
    [320800, '淮安市', 'huaian'],
    [320900, '盐城市', 'yancheng'],
    [321000, '扬州市', 'yangzhou'],
    [321100, '镇江市', 'zhenjiang'],
    [321200, '泰州市', 'taizhou'],
    [321300, '宿迁市', 'suqian'],
  ],
  福建省: [
    [350100, '福州市', 'fuzhou'],
    [350200, '厦门市', 'xiamen'],
    [350300, '莆田市', 'putian'],
    [350400, '三明市', 'sanming'],
    [350500, '泉州市', 'quanzhou'],
    [350600, '漳州市', 'zhangzhou'],
    [350700, '南平市', 'nanping'],
    [350800, '龙岩市', 'longyan'],
    [350900, '宁德市', 'ningde'],
  ],
  广东省: [
    [440100, '广州市', 'guangzhou'],
    [440200, '韶关市', 'shaoguan'],
    [440300, '深圳市', 'shenzhen'],
    [440400, '珠海市', 'zhuhai'],
    [440500, '汕头市', 'shantou'],
    [440600, '佛山市', 'foshan'],
    [440700, '江门市', 'jiangmen'],
    [440800, '湛江市', 'zhanjiang'],
    [440900, '茂名市', 'maoming'],
    [441200, '肇庆市', 'zhaoqing'],
    [441300, '惠州市', 'huizhou'],
    [441400, '梅州市', 'meizhou'],
    [441500, '汕尾市', 'shanwei'],
    [441600, '河源市', 'heyuan'],
    [441700, '阳江市', 'yangjiang'],
    [441800, '清远市', 'qingyuan'],
    [441900, '东莞市', 'dongguan'],
    [442000, '中山市', 'zhongshan'],
    [445100, '潮州市', 'chaozhou'],
    [445200, '揭阳市', 'jieyang'],
    [445300, '云浮市', 'yunfu'],
  ],
}

/** The province used while the setting is empty or names a province the table lacks. */
export const DEFAULT_PROVINCE = '浙江省'

/**
 * The table of one province (by name) with its quick-choice city (by name or code); an unknown
 * province falls back to the default one, an unknown quick city to the province's first city.
 */
export function cityTable(province: string, quick: string): CityTable {
  const rows = PROVINCES[province] ?? PROVINCES[DEFAULT_PROVINCE]
  const all = rows.map(([id, name, spell]) => ({ id, name, spell }))
  const cities: Record<string, CityRecord[]> = {}
  for (const letter of [...new Set(all.map((c) => c.spell[0].toUpperCase()))].sort()) {
    cities[letter] = all.filter((c) => c.spell[0].toUpperCase() === letter)
  }
  const hot = all.find((c) => c.name === quick || String(c.id) === quick) ?? all[0]
  return { hotCities: [hot], cities }
}

export const { hotCities, cities } = cityTable(settings.cityProvince, settings.cityQuick)

/** Cities whose name holds the text or whose pinyin begins with it (case and blanks ignored). */
export function searchCities(table: CityTable, text: string): CityRecord[] {
  const key = text.replace(/\s+/g, '')
  if (!key) return []
  const spellKey = key.toLowerCase()
  return Object.values(table.cities)
    .flat()
    .filter((c) => c.name.includes(key) || c.spell.startsWith(spellKey))
}
