/*
 * Checks the division table and the lookups by name and code that MyAddress builds on it. Most
 * tests read the table made from the china-area-data package, so they pin real names and codes and
 * depend on that data. The last one feeds buildDivisionTable a small source written by hand.
 * MyAddress builds its table once and shares it, and the tests only read it, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { MyAddress, buildDivisionTable } from './province_city_town'

describe('MyAddress', () => {
  it('lists the 34 provinces in code order', () => {
    const p = MyAddress.provinces
    expect(p).toHaveLength(34)
    // Positions follow the code order: eight provinces have codes from 11 to 23, which puts 上海市
    // (31) at index 8.
    expect([p[0], p[8], p[21], p[31], p[33]]).toEqual([
      '北京市',
      '上海市',
      '重庆市',
      '台湾省',
      '澳门特别行政区',
    ])
    const codes = [...MyAddress.table.get('86')!.keys()]
    expect(codes[0]).toBe('110000')
    expect(codes.at(-1)).toBe('820000')
  })

  it('gives the cities of a province with "全部" first', () => {
    // "全部" is answered before any lookup in the table, with an empty code and no cities after it.
    expect(MyAddress.getCities('全部')).toEqual([{ name: '全部', cityCode: '' }])
    expect(MyAddress.getCities('上海市')).toEqual([
      { name: '全部', cityCode: '' },
      { name: '市辖区', cityCode: '310100' },
    ])
    expect(MyAddress.getCities('火星省')).toEqual([])
    expect(MyAddress.getCities(null)).toEqual([])
    const hebei = MyAddress.getCities('河北省')
    expect(hebei[1]).toEqual({ name: '石家庄市', cityCode: '130100' })
  })

  it('gives one "市辖区" per municipality, Chongqing counties included, codes in order', () => {
    // The table replaces a municipality's source cities with a single entry, whose code is the
    // first two digits plus 0100.
    for (const m of ['110000', '120000', '310000', '500000']) expect(MyAddress.table.get(m)!.size).toBe(1)
    const cq = [...MyAddress.table.get('500100')!]
    expect(cq.map(([, n]) => n)).toContain('城口县')
    const codes = cq.map(([c]) => c)
    // The copy matters: sort() works in place, so sorting codes itself would compare the array
    // with itself and pass in any order.
    expect(codes).toEqual([...codes].sort())
  })

  it('gives the districts of a city', () => {
    // The result is a list with one empty text, not an empty list, so there is a first element
    // even without a city.
    for (const blank of [null, undefined, '', '   ']) expect(MyAddress.getTowns(blank)).toEqual([''])
    expect(MyAddress.getTowns('999999')).toEqual([''])
    const sh = MyAddress.getTowns('310100')
    expect(sh.slice(0, 3)).toEqual(['全部', '黄浦区', '徐汇区'])
    expect(sh.at(-1)).toBe('崇明区')
    expect(MyAddress.getTowns('130100').slice(0, 4)).toEqual(['全部', '市辖区', '长安区', '桥西区'])
    expect(MyAddress.getTowns('440300')).toContain('光明区')
  })

  it('keeps only six-digit division codes (no towns, no statistics zones)', () => {
    for (const [code, children] of MyAddress.table) {
      // Parent codes may be shorter than six digits because the root key is "86"; child codes may
      // not.
      expect(code).toMatch(/^\d{2,6}$/)
      for (const c of children.keys()) expect(c).toMatch(/^\d{6}$/)
    }
    expect(MyAddress.getTowns('130100')).not.toContain('石家庄高新技术产业开发区')
    // Dongguan has no county level: its code has no children.
    expect(MyAddress.getTowns('441900')).toEqual([''])
  })

  it('finds province and city codes by name', () => {
    expect(MyAddress.getCityCodeByName('上海市', '市辖区')).toEqual(['310000', '310100'])
    // A city that is unknown or blank still leaves the province code, whereas an unknown or blank
    // province gives nothing.
    expect(MyAddress.getCityCodeByName('上海市', '浦东市')).toEqual(['310000'])
    expect(MyAddress.getCityCodeByName('上海市', ' ')).toEqual(['310000'])
    expect(MyAddress.getCityCodeByName('火星省', '市辖区')).toEqual([])
    expect(MyAddress.getCityCodeByName('  ', '市辖区')).toEqual([])
  })

  it('nests the names, municipalities under their own name', () => {
    const all = MyAddress.getLocations()
    expect(Object.keys(all)).toEqual(MyAddress.provinces)
    expect(Object.keys(all['北京市'])).toEqual(['北京市'])
    // The city level repeats the province name because getLocations puts it in place of "市辖区"; the
    // "全部" entry is skipped by its empty code.
    expect(all['北京市']['北京市'].slice(0, 2)).toEqual(['东城区', '西城区'])
    expect(all['上海市']['上海市']).not.toContain('全部')
    expect(all['河北省']['石家庄市']).not.toContain('市辖区')
    expect(all['河北省']['石家庄市'][0]).toBe('长安区')
    // A city without districts keeps the one empty text.
    expect(all['广东省']['东莞市']).toEqual([''])
  })

  it('builds the table from any source in the same shape', () => {
    const t = buildDivisionTable({
      '86': { '500000': '重庆市', '130000': '河北省' },
      '500000': { '500200': '县', '500100': '市辖区' },
      '500100': { '500101': '万州区' },
      '500200': { '500229': '城口县' },
      '130000': { '130100': '石家庄市' },
      '130100': { '130171': '高新区', '130102': '长安区', '130101': '市辖区' },
    })
    expect([...t.get('86')!.keys()]).toEqual(['130000', '500000'])
    expect([...t.get('500000')!]).toEqual([['500100', '市辖区']])
    // Districts of both source cities, 500100 and 500200, end up under 500100, merged in code
    // order.
    expect([...t.get('500100')!.values()]).toEqual(['万州区', '城口县'])
    // 130171 is dropped because its last two digits fall in 70 to 79. "市辖区" stays in the table;
    // only getLocations filters it out.
    expect([...t.get('130100')!.values()]).toEqual(['市辖区', '长安区'])
  })
})
