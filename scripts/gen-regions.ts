// Builds src/data/regions.json, the three-level region table of the address
// picker, from the public @vant/area-data set. The ids are laid out the way
// the backend numbers its region list (provinces 1-35, each province's cities
// from a fixed first id, 海外 at 45055, ...); where the public set and the
// backend's list disagree this script follows the backend's structure and
// keeps the public set's names. Run: npx tsx scripts/gen-regions.ts
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { areaList } from '@vant/area-data'

interface Province {
  id: number
  name: string
  /** province code in the public set; null for 海外, which it lacks */
  code: string | null
  firstCityId: number
  /** cities the backend lists; their ids run from firstCityId */
  citySlots: number
  /** districts the backend lists, only for the printed comparison */
  backendDistricts: number
}

const P = (id: number, name: string, code: string | null, firstCityId: number, citySlots: number, backendDistricts: number): Province => ({
  id, name, code, firstCityId, citySlots, backendDistricts,
})

const PROVINCES: Province[] = [
  P(1, '北京', '110000', 36, 1, 17),
  P(2, '天津', '120000', 40, 1, 16),
  P(3, '河北省', '130000', 73, 11, 174),
  P(4, '山西省', '140000', 84, 11, 119),
  P(5, '内蒙古省', '150000', 95, 12, 102),
  P(6, '辽宁省', '210000', 107, 14, 100),
  P(7, '吉林省', '220000', 121, 9, 60),
  P(8, '黑龙江省', '230000', 130, 13, 133),
  P(9, '上海', '310000', 39, 1, 19),
  P(10, '江苏省', '320000', 162, 13, 108),
  P(11, '浙江省', '330000', 175, 11, 90),
  P(12, '安徽省', '340000', 186, 17, 105),
  P(13, '福建省', '350000', 203, 9, 85),
  P(14, '江西省', '360000', 212, 11, 99),
  P(15, '山东省', '370000', 223, 17, 140),
  P(16, '河南省', '410000', 240, 18, 159),
  P(17, '湖北省', '420000', 258, 17, 102),
  P(18, '湖南省', '430000', 275, 14, 122),
  P(19, '广东省', '440000', 289, 21, 123),
  P(20, '广西省', '450000', 310, 14, 109),
  P(21, '海南省', '460000', 324, 21, 21),
  P(22, '重庆', '500000', 62, 1, 40),
  P(23, '四川省', '510000', 385, 21, 181),
  P(24, '贵州省', '520000', 406, 9, 88),
  P(25, '云南省', '530000', 415, 16, 115),
  P(26, '西藏省', '540000', 431, 7, 73),
  P(27, '陕西省', '610000', 438, 10, 107),
  P(28, '甘肃省', '620000', 448, 14, 87),
  P(29, '青海省', '630000', 462, 8, 46),
  P(30, '宁夏省', '640000', 470, 5, 21),
  P(31, '新疆省', '650000', 475, 18, 98),
  P(32, '台湾', '710000', 493, 23, 0),
  P(33, '香港', '810000', 516, 18, 0),
  P(34, '澳门', '820000', 534, 1, 0),
  P(35, '海外', null, 45055, 1, 31),
]

// 海外's single city holds countries as its districts; the public set has none.
const COUNTRIES = [
  '美国', '加拿大', '墨西哥', '巴西', '阿根廷', '英国', '法国', '德国', '意大利', '西班牙',
  '葡萄牙', '荷兰', '比利时', '瑞士', '瑞典', '挪威', '丹麦', '芬兰', '俄罗斯', '日本',
  '韩国', '新加坡', '马来西亚', '泰国', '越南', '菲律宾', '印度尼西亚', '印度', '澳大利亚', '新西兰',
  '埃及',
]
const FIRST_COUNTRY_ID = 535
const OTHER_ID = 566 // 北京市's closing district "其他"
const FIRST_FREE_ID = 567 // districts of the provinces start here
const LATE_IDS = [45056, 45057, 45058] // the backend's last additions: the table's last three districts

// Where the municipalities' districts begin (they fill the gaps among the city ids).
const MUNICIPAL_DISTRICT_START: Record<string, number> = { '110000': 37, '120000': 37, '310000': 143, '500000': 345 }

// Groups of county-level cities that the backend lists as cities of their own.
const PROMOTED_GROUPS = new Set(['410000', '420000', '460000'])
// Cities without a county level: the public set lists towns there; the
// backend has one district standing for the whole city.
const SELF_DISTRICT_CITIES = new Set(['441900', '442000', '460400', '620200'])
// Cities the backend lists without districts.
const CITIES_WITHOUT_DISTRICTS = new Set(['530800', '533300'])
const RENAMED_CITIES: Record<string, string> = { '530800': '思茅市' }
const HAINAN_ISLANDS = ['西沙群岛', '南沙群岛', '中沙群岛的岛礁及其海域']

interface City {
  name: string
  districts: string[]
}

const { city_list: cityNames, county_list: countyNames } = areaList

function sortedCodes(list: Record<string, string>, prefix: string): string[] {
  return Object.keys(list).filter((code) => code.startsWith(prefix)).sort()
}

// County codes 70-79 and 90-99 are development and other function zones, not
// districts of the administrative list.
function isAdministrative(code: string): boolean {
  const n = Number(code.slice(4))
  return !((n >= 70 && n <= 79) || n >= 90)
}

function districtsOf(cityCode: string): string[] {
  return sortedCodes(countyNames, cityCode.slice(0, 4)).filter(isAdministrative).map((c) => countyNames[c])
}

function citiesOf(prov: Province): City[] {
  const code = prov.code
  if (code === null) return [{ name: '海外', districts: COUNTRIES }]
  const prefix = code.slice(0, 2)
  const codes = sortedCodes(cityNames, prefix)
  switch (code) {
    case '500000': // one city for the whole municipality
      return [{ name: '重庆', districts: codes.flatMap(districtsOf) }]
    case '810000': // districts stand at the city level
      return sortedCodes(countyNames, prefix).map((c) => ({ name: countyNames[c], districts: [] }))
    case '820000':
      return [{ name: '澳门特别行政区', districts: [] }]
    case '710000':
      return codes.map((c) => ({ name: cityNames[c], districts: [] }))
  }
  const cities: City[] = []
  for (const c of codes) {
    if (code === '460000' && c === '460300') continue // 三沙市: the islands follow below
    if (PROMOTED_GROUPS.has(code) && c.endsWith('9000')) {
      for (const member of sortedCodes(countyNames, c.slice(0, 4))) cities.push({ name: countyNames[member], districts: [countyNames[member]] })
      continue
    }
    const name = RENAMED_CITIES[c] ?? cityNames[c]
    if (SELF_DISTRICT_CITIES.has(c)) cities.push({ name, districts: [name] })
    else if (CITIES_WITHOUT_DISTRICTS.has(c)) cities.push({ name, districts: [] })
    else cities.push({ name, districts: districtsOf(c) })
  }
  if (code === '460000') for (const name of HAINAN_ISLANDS) cities.push({ name, districts: [] })
  return cities
}

type Packed = [number, string] | [number, string, Packed[]]

function build(): { table: Packed[]; report: string[] } {
  const reserved = new Set<number>([OTHER_ID, ...LATE_IDS])
  for (const p of PROVINCES) {
    reserved.add(p.id)
    for (let i = 0; i < p.citySlots; i++) reserved.add(p.firstCityId + i)
  }
  for (let i = 0; i < COUNTRIES.length; i++) reserved.add(FIRST_COUNTRY_ID + i)

  const used = new Set<number>()
  const take = (id: number): number => {
    if (used.has(id)) throw new Error(`id ${id} given twice`)
    used.add(id)
    return id
  }
  const nextFree = (from: number): number => {
    let id = from
    while (reserved.has(id) || used.has(id)) id++
    return id
  }

  const plan = PROVINCES.map((p) => ({ p, cities: citiesOf(p) }))
  const districtTotal = plan.reduce((n, { p, cities }) => (p.code === null ? n : n + cities.reduce((m, c) => m + c.districts.length, 0)), 0)
  let districtSeen = 0
  let cursor = FIRST_FREE_ID
  const report: string[] = []

  const table: Packed[] = plan.map(({ p, cities }) => {
    if (cities.length > p.citySlots) throw new Error(`${p.name}: ${cities.length} cities for ${p.citySlots} ids`)
    const municipalStart = p.code ? MUNICIPAL_DISTRICT_START[p.code] : undefined
    const packedCities: Packed[] = cities.map((city, ci) => {
      const cityId = take(p.firstCityId + ci)
      let last = 0
      const districts: Packed[] = city.districts.map((name, di) => {
        let id: number
        if (p.code === null) id = take(FIRST_COUNTRY_ID + di)
        else {
          districtSeen++
          const late = districtSeen - (districtTotal - LATE_IDS.length)
          if (late > 0) id = take(LATE_IDS[late - 1])
          else if (municipalStart !== undefined) id = take(nextFree(Math.max(municipalStart, last + 1)))
          else {
            id = take(nextFree(cursor))
            cursor = id + 1
          }
        }
        if (id <= last) throw new Error(`${city.name}: ids not rising at ${name}`)
        last = id
        return [id, name]
      })
      if (p.code === '110000') districts.push([take(OTHER_ID), '其他'])
      return [cityId, city.name, districts]
    })
    const d = packedCities.reduce((n, c) => n + (c[2]?.length ?? 0), 0)
    if (cities.length !== p.citySlots || d !== p.backendDistricts) {
      report.push(`${p.id} ${p.name}: cities ${cities.length} (backend ${p.citySlots}), districts ${d} (backend ${p.backendDistricts})`)
    }
    return [take(p.id), p.name, packedCities]
  })
  return { table, report }
}

// Ids rise within every list, so each is stored as its step from the one
// before it (the first from 0): mostly 1, which keeps the chunk small.
function deltaEncode(list: Packed[]): Packed[] {
  let previous = 0
  return list.map(([id, name, children]) => {
    const step = id - previous
    previous = id
    return children ? [step, name, deltaEncode(children)] : [step, name]
  })
}

const { table, report } = build()
const out = path.resolve(import.meta.dirname, '../src/data/regions.json')
// One province per line keeps regenerated diffs readable.
writeFileSync(out, `[\n${deltaEncode(table).map((p) => JSON.stringify(p)).join(',\n')}\n]\n`)

const cities = table.flatMap((p) => p[2] ?? [])
const districts = cities.flatMap((c) => c[2] ?? [])
console.log(`wrote ${path.relative(process.cwd(), out)}: ${table.length} provinces, ${cities.length} cities, ${districts.length} districts`)
console.log('differs from the backend list (3,333 records: 408 cities, 2,890 districts):')
for (const line of report) console.log(`  ${line}`)
