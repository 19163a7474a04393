// The country's administrative divisions in three levels (province, city, district), GB/T 2260 codes.
// Only forms that ask for a place import this file, so the table stays out of the start-up chunk.
import source from 'china-area-data/data.js'

export interface CityEntry {
  name: string
  cityCode: string
}

export type DivisionTable = ReadonlyMap<string, ReadonlyMap<string, string>>

const ROOT = '86'
const ALL = '全部'
const CITY_DISTRICTS = '市辖区'
const MUNICIPALITIES = ['110000', '120000', '310000', '500000']

const isCode = (code: string) => /^\d{6}$/.test(code)
// Development zones (71–79 under a city) are statistics codes, not divisions of the standard.
const isStatisticsZone = (code: string) => code.slice(2, 4) !== '00' && /^7\d$/.test(code.slice(4))

function sortedEntries(children: Record<string, string> | undefined, keep: (code: string) => boolean) {
  return Object.entries(children ?? {})
    .filter(([code]) => isCode(code) && keep(code))
    .sort(([a], [b]) => a.localeCompare(b))
}

/** The source data in the table's shape: six-digit codes in order, one "市辖区" per municipality. */
export function buildDivisionTable(data: Record<string, Record<string, string>>): DivisionTable {
  const table = new Map<string, ReadonlyMap<string, string>>()
  const put = (code: string, rows: Array<[string, string]>) => {
    if (rows.length) table.set(code, new Map(rows))
  }
  const provinces = sortedEntries(data[ROOT], () => true)
  put(ROOT, provinces)
  for (const [province] of provinces) {
    const cities = sortedEntries(data[province], () => true)
    if (MUNICIPALITIES.includes(province)) {
      // Chongqing's counties sit under a second city entry ("县") in the source; the app knows one.
      const districtCode = `${province.slice(0, 2)}0100`
      put(province, [[districtCode, CITY_DISTRICTS]])
      const districts = cities.flatMap(([city]) => sortedEntries(data[city], (c) => !isStatisticsZone(c)))
      put(
        districtCode,
        districts.sort(([a], [b]) => a.localeCompare(b)),
      )
      continue
    }
    put(province, cities)
    for (const [city] of cities)
      put(
        city,
        sortedEntries(data[city], (c) => !isStatisticsZone(c)),
      )
  }
  return table
}

let built: DivisionTable | null = null
const table = (): DivisionTable => (built ??= buildDivisionTable(source))

const isBlank = (text: string | null | undefined) => text == null || text.trim() === ''

/** The code of a child by its name; the later of equal names wins. */
function codeByName(children: ReadonlyMap<string, string> | undefined, name: string): string | null {
  let found: string | null = null
  for (const [code, n] of children ?? []) if (n === name) found = code
  return found
}

export class MyAddress {
  static get table(): DivisionTable {
    return table()
  }

  /** The 34 province-level names in code order. */
  static get provinces(): string[] {
    return [...(table().get(ROOT)?.values() ?? [])]
  }

  /** "全部" first, then the province's cities; empty for an unknown province or one without cities. */
  static getCities(provinceName: string | null | undefined): CityEntry[] {
    if (provinceName === ALL) return [{ name: ALL, cityCode: '' }]
    const code = provinceName == null ? null : codeByName(table().get(ROOT), provinceName)
    const cities = code == null ? undefined : table().get(code)
    if (!cities?.size) return []
    return [{ name: ALL, cityCode: '' }, ...[...cities].map(([cityCode, name]) => ({ name, cityCode }))]
  }

  /** "全部" then the city's districts; a list of one empty text for a blank or unknown code. */
  static getTowns(cityCode: string | null | undefined): string[] {
    if (isBlank(cityCode)) return ['']
    const towns = table().get(cityCode!)
    if (!towns?.size) return ['']
    return [ALL, ...towns.values()]
  }

  /** The province code, then the city code when both are found. */
  static getCityCodeByName(
    provinceName: string | null | undefined,
    cityName: string | null | undefined,
  ): string[] {
    if (isBlank(provinceName)) return []
    const provinceCode = codeByName(table().get(ROOT), provinceName!)
    if (provinceCode == null) return []
    const cities = table().get(provinceCode)
    if (isBlank(cityName) || !cities?.size) return [provinceCode]
    const cityCode = codeByName(cities, cityName!)
    return cityCode == null ? [provinceCode] : [provinceCode, cityCode]
  }

  /** Province → city → districts, a municipality's "市辖区" named after the municipality. */
  static getLocations(): Record<string, Record<string, string[]>> {
    const result: Record<string, Record<string, string[]>> = {}
    for (const province of MyAddress.provinces) {
      const cities: Record<string, string[]> = {}
      for (const city of MyAddress.getCities(province)) {
        if (city.cityCode === '') continue
        const name = city.name === CITY_DISTRICTS ? province : city.name
        cities[name] = MyAddress.getTowns(city.cityCode).filter((t) => t !== ALL && t !== CITY_DISTRICTS)
      }
      result[province] = cities
    }
    return result
  }
}
