/*
 * Checks the region table, a tree of provinces, cities and districts, against counts and first
 * cities listed here per province. The tree is flattened once into cities, districts and an id
 * lookup, which the tests share and do not change. Counts come from the province list unless an
 * exception entry replaces them; names and ids of the first cities have no exceptions. The
 * remaining tests pin the id ranges, the order within lists and the cities that have no districts.
 */
import { describe, expect, it } from 'vitest'
import { regionTable, type AreaRecord } from './regions'

// The backend's list: id, name, cities, districts, first city.
const PROVINCES: [number, string, number, number, number, string][] = [
  [1, '北京', 1, 17, 36, '北京市'],
  [2, '天津', 1, 16, 40, '天津市'],
  [3, '河北省', 11, 174, 73, '石家庄市'],
  [4, '山西省', 11, 119, 84, '太原市'],
  [5, '内蒙古省', 12, 102, 95, '呼和浩特市'],
  [6, '辽宁省', 14, 100, 107, '沈阳市'],
  [7, '吉林省', 9, 60, 121, '长春市'],
  [8, '黑龙江省', 13, 133, 130, '哈尔滨市'],
  [9, '上海', 1, 19, 39, '上海市'],
  [10, '江苏省', 13, 108, 162, '南京市'],
  [11, '浙江省', 11, 90, 175, '杭州市'],
  [12, '安徽省', 17, 105, 186, '合肥市'],
  [13, '福建省', 9, 85, 203, '福州市'],
  [14, '江西省', 11, 99, 212, '南昌市'],
  [15, '山东省', 17, 140, 223, '济南市'],
  [16, '河南省', 18, 159, 240, '郑州市'],
  [17, '湖北省', 17, 102, 258, '武汉市'],
  [18, '湖南省', 14, 122, 275, '长沙市'],
  [19, '广东省', 21, 123, 289, '广州市'],
  [20, '广西省', 14, 109, 310, '南宁市'],
  [21, '海南省', 21, 21, 324, '海口市'],
  [22, '重庆', 1, 40, 62, '重庆'],
  [23, '四川省', 21, 181, 385, '成都市'],
  [24, '贵州省', 9, 88, 406, '贵阳市'],
  [25, '云南省', 16, 115, 415, '昆明市'],
  [26, '西藏省', 7, 73, 431, '拉萨市'],
  [27, '陕西省', 10, 107, 438, '西安市'],
  [28, '甘肃省', 14, 87, 448, '兰州市'],
  [29, '青海省', 8, 46, 462, '西宁市'],
  [30, '宁夏省', 5, 21, 470, '银川市'],
  [31, '新疆省', 18, 98, 475, '乌鲁木齐市'],
  [32, '台湾', 23, 0, 493, '台北市'],
  [33, '香港', 18, 0, 516, '中西区'],
  [34, '澳门', 1, 0, 534, '澳门特别行政区'],
  [35, '海外', 1, 31, 45055, '海外'],
]

// Where the public data set behind the table cannot match the backend's list
// (cities, districts). Replace the table with the backend's and drop these.
const DIFFERS: Record<number, [number, number]> = {
  3: [11, 167], 4: [11, 117], 5: [12, 103], 8: [13, 125], 9: [1, 16], 10: [13, 98],
  12: [16, 104], 14: [11, 100], 15: [16, 137], 16: [18, 157], 17: [17, 103], 19: [21, 124],
  20: [14, 111], 21: [21, 24], 22: [1, 38], 23: [21, 183], 26: [7, 74], 29: [8, 45],
  30: [5, 22], 31: [15, 110], 32: [22, 0],
}

const cities = regionTable.flatMap((p) => p.childList ?? [])
const districts = cities.flatMap((c) => c.childList ?? [])
/**
 * A Map keeps one record per id, so a repeated id would make it smaller than the three lists
 * together; the uniqueness test counts on that.
 */
const byId = new Map<number, AreaRecord>([...regionTable, ...cities, ...districts].map((r) => [r.areaId, r]))

describe('region table', () => {
  it('lists the 35 provinces with ids 1 to 35 in order', () => {
    expect(regionTable.map((p) => [p.areaId, p.areaName])).toEqual(PROVINCES.map(([id, name]) => [id, name]))
  })

  // An entry in DIFFERS replaces both counts at once. Province 3 is listed with 174 districts but
  // is checked for 11 cities and 167 districts; province 1 has no entry and keeps its 1 and 17.
  it.each(PROVINCES)('%i %s: cities, districts and first city', (id, _name, cityCount, districtCount, firstId, firstName) => {
    const province = byId.get(id) as AreaRecord
    const [expectCities, expectDistricts] = DIFFERS[id] ?? [cityCount, districtCount]
    const list = province.childList ?? []
    expect(list).toHaveLength(expectCities)
    // A city whose child list is null or empty adds 0 to the sum, which is how 香港 with 18 cities
    // comes to 0 districts.
    expect(list.reduce((n, c) => n + (c.childList?.length ?? 0), 0)).toBe(expectDistricts)
    expect([list[0].areaId, list[0].areaName]).toEqual([firstId, firstName])
  })

  it('opens with 北京, 北京市, 东城区 and closes 北京市 with 其他', () => {
    const bj = regionTable[0].childList?.[0]
    expect([regionTable[0].areaId, bj?.areaId, bj?.childList?.[0].areaId, bj?.childList?.[0].areaName]).toEqual([1, 36, 37, '东城区'])
    expect(bj?.childList?.at(-1)).toEqual({ areaId: 566, areaName: '其他', childList: null })
  })

  it('has unique ids, rising in every list, cities and districts from 36 up to 45058', () => {
    expect(byId.size).toBe(regionTable.length + cities.length + districts.length)
    for (const list of [regionTable, ...regionTable.map((p) => p.childList ?? []), ...cities.map((c) => c.childList ?? [])]) {
      const ids = list.map((r) => r.areaId)
      // The ids are copied before sorting because `sort` works in place; without the copy the list
      // would be compared with itself and always pass.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
    expect(Math.min(...[...cities, ...districts].map((r) => r.areaId))).toBe(36)
    expect(Math.max(...byId.keys())).toBe(45058)
    // The two kinds of "no children" differ: a district has null, while a city without districts
    // has an empty array. Code that walks the tree has to accept both.
    expect(districts.every((d) => d.childList === null)).toBe(true)
  })

  it('keeps the cities without districts where the backend has them', () => {
    const empty = cities.filter((c) => c.childList?.length === 0).map((c) => c.areaId)
    // Both ends are included: 493 to 514 gives 514 - 493 + 1 = 22 ids, the city count expected for
    // 台湾.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)
    // 台湾 has 22 cities here (493-514): the backend's 23rd, 515, is missing.
    expect(empty.sort((a, b) => a - b)).toEqual([342, 343, 344, 421, 429, ...range(493, 514), ...range(516, 534)])
    expect([342, 343, 344, 421, 429, 534].map((id) => byId.get(id)?.areaName)).toEqual(['西沙群岛', '南沙群岛', '中沙群岛的岛礁及其海域', '思茅市', '怒江傈僳族自治州', '澳门特别行政区'])
  })

  it('gives 海外 one city 海外 (45055) whose districts are 31 countries, 535 美国 to 565 埃及', () => {
    // Index 34 is province 35, since the first test holds the ids to 1 to 35 in order.
    const abroad = regionTable[34].childList ?? []
    expect(abroad.map((c) => [c.areaId, c.areaName])).toEqual([[45055, '海外']])
    const countries = abroad[0].childList ?? []
    // The 31 ids start at 535, so the last is 535 + 30 = 565.
    expect(countries.map((c) => c.areaId)).toEqual(Array.from({ length: 31 }, (_, i) => 535 + i))
    expect([countries[0].areaName, countries[30].areaName]).toEqual(['美国', '埃及'])
  })
})
