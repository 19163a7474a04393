/*
 * Checks the drawer tables and the rules applied to them: which entries a user's codes leave,
 * which can be used in a build, what the empty home says and whether the icons exist. Expected
 * titles are derived from the full table, so the filter rows follow its content. The stored login
 * decides between the full and the restricted table, which is why it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineComponent } from 'vue'
import { SPUtils } from '@/core/utils/sp_utils'
import { AppConfig } from '@/config/app_config'
import { User } from '@/model/user/user'
import {
  MenuViewBodyType,
  emptyHomeText,
  getHomeSlideMenus,
  homeSlideMenusWithHW,
  homeSlideMenus,
  isMenuAvailable,
  isOwnIcon,
  menusForCodes,
  modulesNotInApp,
  splitPowerCodes,
  type HomeSlideMenu,
} from './data'

const titles = (menus: readonly HomeSlideMenu[]) => menus.map((m) => m.title)
const ALL = titles(homeSlideMenus())
const WITHOUT_DATA = ALL.filter((t) => t !== '资料管理')

afterEach(async () => {
  await SPUtils.saveUserLogin(new User())
})

describe('drawer filter', () => {
  it.each([
    ['both data codes', 'WDSH;Kx_BizFileAndQuestion;Kx_CompanyFile', ALL],
    ['one data code, whole', 'Kx_CompanyFile', ALL],
    ['the other data code at the end', 'HTGL;Kx_BizFileAndQuestion', ALL],
    ['a longer code that contains one', 'Kx_CompanyFileX', WITHOUT_DATA],
    ['a shorter code inside one', 'Kx_Company;Kx_BizFile', WITHOUT_DATA],
    ['a code with blanks around it', ' Kx_CompanyFile ', WITHOUT_DATA],
    ['module codes only', 'WDSH;HTGL', WITHOUT_DATA],
    ['an empty text', '', WITHOUT_DATA],
    ['nothing stored', null, WITHOUT_DATA],
  ])('%s', (_case, text, expected) => {
    // Codes are compared whole and untrimmed: " Kx_CompanyFile " stays one code with its blanks
    // and matches nothing, so 资料管理 drops out.
    expect(titles(menusForCodes(homeSlideMenus(), splitPowerCodes(text)))).toEqual(expected)
  })

  it('keeps table order and the table numbering, so the first entry is 我的审核', () => {
    const kept = menusForCodes(homeSlideMenus(), [])
    // Twelve rows less 资料管理, the one entry that needs a code.
    expect(kept).toHaveLength(11)
    expect(kept[0]).toMatchObject({ title: '我的审核', index: 0 })
    // The filter does not renumber: with 资料管理 (6) gone, 投标 is seventh in the list, at position 6,
    // but keeps index 7.
    expect(kept.find((m) => m.title === '投标')?.index).toBe(7)
    expect(kept.slice(-2).map((m) => [m.title, m.bodyType])).toEqual([
      ['系统说明', MenuViewBodyType.adaptive],
      ['设置', MenuViewBodyType.adaptive],
    ])
  })

  it('gives the restricted account its four entries, whatever its codes', async () => {
    expect(AppConfig.restrictedUserName).not.toBe('')
    await SPUtils.saveUserLogin(new User({ user_Id: 'g-1', user_name: AppConfig.restrictedUserName }))
    const kept = menusForCodes(getHomeSlideMenus(), splitPowerCodes('Kx_CompanyFile;WDSH'))
    expect(titles(kept)).toEqual(['财务管理', '企业内务', '系统说明', '设置'])
    // Here the rows are picked before they are numbered, so 财务管理 is 0 in this table and 4 in the
    // full one.
    expect(kept.map((m) => m.index)).toEqual([0, 1, 2, 3])

    await SPUtils.saveUserLogin(new User({ user_Id: 'a-1', user_name: 'admin' }))
    expect(getHomeSlideMenus()).toHaveLength(12)
  })

  it('builds each table once for the process', () => {
    // toBe compares identity: a rebuilt table would carry new page components, even with equal
    // titles.
    expect(homeSlideMenus()).toBe(homeSlideMenus())
  })
})

describe('availability in this build', () => {
  const page = defineComponent({ render: () => null })
  // Starts from an inner entry without a page, which is unavailable; each row overrides what it
  // needs.
  const menu = (over: Partial<HomeSlideMenu>): HomeSlideMenu => ({
    title: 'X',
    index: 0,
    icon: 'info-o',
    page: null,
    route: null,
    bodyType: MenuViewBodyType.inner,
    powers: null,
    ...over,
  })

  it.each([
    ['module page built', menu({ page }), false, true],
    ['module page missing', menu({}), true, false],
    ['route in the table', menu({ bodyType: MenuViewBodyType.adaptive, route: '/setting' }), true, true],
    [
      'route not in the table',
      menu({ bodyType: MenuViewBodyType.adaptive, route: '/setting' }),
      false,
      false,
    ],
    ['the system manual', menu({ bodyType: MenuViewBodyType.adaptive, title: '系统说明' }), false, true],
  ])('%s', (_case, m, routeExists, expected) => {
    // The route lookup gives the same answer for every name. The missing module page gets true to
    // show that a route does not help an inner entry; the manual gets false because it needs none.
    expect(isMenuAvailable(m, () => routeExists)).toBe(expected)
  })
})

describe('the empty home body', () => {
  it("names the restricted account's modules that are not in the app yet", () => {
    // As long as neither module is built (a built one drops out of the line).
    const unbuilt = homeSlideMenusWithHW().map((m) => ({ ...m, page: null }))
    // The two adaptive entries have no page either, but their body type keeps them out of the
    // line.
    expect(emptyHomeText(modulesNotInApp(unbuilt))).toBe('财务管理、企业内务暂未加入应用，敬请期待')
  })

  it('says there is no module when none is missing', () => {
    expect(emptyHomeText([])).toBe('暂无可用的功能模块')
  })
})

describe('drawer icons', () => {
  // Three levels up from src/page/home is the project root.
  const PUBLIC = join(__dirname, '..', '..', '..', 'public')

  it("every entry but 设置 (the toolkit has its gear) shows one of the app's own icons, each its own", () => {
    const menus = homeSlideMenus()
    expect(menus.filter((m) => !isOwnIcon(m.icon)).map((m) => [m.title, m.icon])).toEqual([
      ['设置', 'setting-o'],
    ])
    const own = menus.filter((m) => isOwnIcon(m.icon)).map((m) => m.icon)
    // A set drops duplicates, so two entries sharing an icon would make it smaller than the list.
    expect(new Set(own).size).toBe(own.length)
    for (const icon of own) {
      expect(existsSync(join(PUBLIC, icon)), icon).toBe(true)
      expect(readFileSync(join(PUBLIC, icon), 'utf8')).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/)
    }
  })

  it("the restricted account's entries show the same icons as in the full table", () => {
    const full = new Map(homeSlideMenus().map((m) => [m.title, m.icon]))
    for (const m of homeSlideMenusWithHW()) expect(m.icon).toBe(full.get(m.title))
  })
})
