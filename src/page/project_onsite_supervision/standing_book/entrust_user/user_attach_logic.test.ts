/*
 * Runs the two user-attaching logics against hand-written API fakes and a RecordingLedgerUi, with
 * no page mounted. Each block has its own page() that builds a logic and a log of what it asked or
 * sent; a test loads with initData, then adds, removes or leaves, and reads the toasts, load
 * states and lists. The blocks cover the order of steps in a removal, what the form gets back on
 * closing, and a retry after a lost answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RecordingLedgerUi } from '../widgets/ledger_ui'
import { User } from '@/model/user/user'
import { USERS_NOT_LOADED } from '../entrust/create_edit/entrust_create_edit_logic'
import { EntrustUserLogic, ProjectManagerSetLogic } from './user_attach_logic'

/**
 * Neither user carries cuser_Enabled; the fakes that need enabled users add it themselves.
 */
const WANG = { user_Id: 'U1', user_FallName: '王建国' }
const LI = { user_Id: 'U2', user_FallName: '李四', user_name: 'lisi' }

describe('removing a project manager', () => {
  function page(candidates: () => Promise<unknown>) {
    const ui = new RecordingLedgerUi()
    const seen: string[] = []
    const api = {
      getDeptValueProjectManageList: async () => ({ data: [WANG] }),
      getDeptValueUserList: async (_c: string, name: string) => {
        // Notes the state at the moment of the request: a loading count of 1 means the overlay is
        // still held, and 0 toasts means the success has not been told yet.
        seen.push(`candidates(${name}) under ${ui.loading} hold, toasts ${ui.toasts.length}`)
        return candidates()
      },
      removeProjectManager: async () => ({}),
    } as unknown as typeof ProjectSiteSvApi
    // Nothing here calls onInit, so each test starts the first load itself.
    const logic = new ProjectManagerSetLogic('C1', api, ui)
    return { logic, ui, seen }
  }

  it.each([
    ['come', async () => ({ data: [LI] }), LoadState.success],
    [
      'fail: their own error page',
      async () => Promise.reject(new ResultException(1001, '人员读取失败')),
      LoadState.error,
    ],
  ] as const)(
    'asks the candidates again without the name typed, under the overlay, before "删除成功"; they %s',
    async (_, candidates, state) => {
      const { logic, ui, seen } = page(candidates)
      await logic.initData()
      // Typed on purpose: the reload after a removal must ignore it, which is why the log shows an
      // empty name.
      logic.searchText.value = '李'
      await logic.removeUser(logic.users.value[0]!)
      expect(seen).toEqual(['candidates() under 1 hold, toasts 0'])
      // The removal counts as done in both rows, since getUserList catches a failed candidate
      // request and keeps it in its own load state.
      expect(ui.toasts).toEqual([{ kind: 'success', text: '删除成功' }])
      expect(ui.loading).toBe(0)
      expect(logic.users.value).toEqual([])
      await vi.waitFor(() => expect(logic.emptyText).toBe('当前无项目负责人!'))
      expect(logic.waitUserLoadState.value).toBe(state)
    },
  )
})

describe('the entrust users page', () => {
  const ZHAO = { user_Id: 'U3', user_FallName: '赵六', cuser_Enabled: 1 }
  /** The users of the entrust: the answers of its list in turn, then `added` after an add. */
  function page(lists: Array<() => Promise<unknown>>) {
    const ui = new RecordingLedgerUi()
    const sent: string[] = []
    const api = {
      // Each request for the attached users (biz 1) takes the next answer, so a test must supply
      // one per load; the candidates come back empty.
      getEntrustUserList: async (_id: string, biz: number) => (biz === 1 ? lists.shift()!() : { data: [] }),
      addEntrustUser: async (_c: string, _e: string, id: string) => (sent.push(id), {}),
    } as unknown as typeof ProjectSiteSvApi
    return { logic: new EntrustUserLogic(api, ui), ui, sent }
  }
  const refused = () => Promise.reject(new ResultException(1001, '模拟失败'))
  // The user's own fields are spread last, so a cuser_Enabled given by a test would win over the
  // default 1.
  const enabled =
    (...users: object[]) =>
    async () => ({ data: users.map((u) => ({ cuser_Enabled: 1, ...u })) })

  // The three rows are the three kinds of result: an array to take over, undefined for nobody, and
  // USERS_NOT_LOADED, which must stay distinct from nobody.
  it.each([
    ['came: its enabled users', [enabled(WANG, LI)], ['王建国', '李四']],
    ['came without users: nothing', [async () => Promise.reject(new ResultException(5000, ''))], undefined],
    ['never came: that it did not', [refused], USERS_NOT_LOADED],
  ] as const)('leaving a list that %s', async (_n, lists, result) => {
    // A copy, because page() shifts answers off the array it is given and the table row is
    // readonly.
    const { logic } = page([...lists])
    await logic.initData()
    const r = logic.result
    expect(Array.isArray(r) ? r.map((u) => u.user_FallName) : r).toEqual(result)
  })

  it('an add whose list does not come again is told as stored, and the list fails as its own', async () => {
    // The first answer serves initData, the second the reload that addUser makes under the same
    // overlay.
    const { logic, ui, sent } = page([enabled(WANG), refused])
    await logic.initData()
    const zhao = Object.assign(new User(), ZHAO)
    // The very object passed to addUser must be in the candidates: it is taken out by identity,
    // not by id.
    logic.candidates.value = [zhao]
    await logic.addUser(zhao)
    expect(sent).toEqual(['U3'])
    // The add was accepted before the reload failed, so the success toast stands and no error
    // toast joins it.
    expect(ui.toasts).toEqual([{ kind: 'success', text: '添加成功' }])
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.error, '模拟失败'])
    expect(logic.candidates.value).toEqual([])
    // The form keeps the users it shows rather than take the one user seen before.
    expect(logic.result).toBe(USERS_NOT_LOADED)
  })
})

describe('an add or remove whose answer was lost after the server took it', () => {
  const LOST = new ResultException(90005, '网络异常，请稍后重试！')
  /** A server of one entrust's users, whose next add or remove answers with `LOST` once it is done. */
  function page() {
    const ui = new RecordingLedgerUi(true)
    const attached = new Map([[WANG.user_Id, WANG]])
    const sent: string[] = []
    // Just the first accepted write loses its answer; later ones answer normally.
    let lose = true
    const answer = () => {
      if (!lose) return {}
      lose = false
      // Thrown after the map has changed, so the caller sees a failure although the write took
      // effect.
      throw LOST
    }
    const api = {
      getEntrustUserList: async (_id: string, biz: number) => {
        const list = [...attached.values()].map((u) => ({ ...u, cuser_Enabled: 1 }))
        if (biz === 2) return { data: [] }
        // An empty list is answered as "no data", so after the removal of U1 attachedIds gives no
        // ids and the remove counts as stored.
        if (!list.length) throw new ResultException(5000, '')
        return { data: list }
      },
      addEntrustUser: async (_c: string, _e: string, id: string) => {
        sent.push(`add ${id}`)
        // A repeated add would be refused here, and a repeated remove below, so a second send
        // would show up as another error toast.
        if (attached.has(id)) throw new ResultException(1001, '该人员已添加')
        attached.set(id, { ...LI, user_Id: id })
        return answer()
      },
      removeEntrustUser: async (_e: string, id: string) => {
        sent.push(`remove ${id}`)
        if (!attached.delete(id)) throw new ResultException(1001, '该人员不在当前委托中')
        return answer()
      },
    } as unknown as typeof ProjectSiteSvApi
    return { logic: new EntrustUserLogic(api, ui), ui, sent }
  }

  // Each tap evaluates its user anew. The add builds a new User object, so the retry is recognised
  // by the id U2; the remove finds 王建国 still in the list, because the user is dropped there after
  // the step succeeds.
  it.each([
    [
      'add',
      (l: EntrustUserLogic) => l.addUser(Object.assign(new User(), LI)),
      '添加成功',
      ['王建国', '李四'],
    ],
    ['remove', (l: EntrustUserLogic) => l.removeUser(l.users.value[0]!), '删除成功', []],
  ] as const)(
    '%s: the retry asks the list, sends nothing again, and says it went',
    async (name, tap, text, names) => {
      const { logic, ui, sent } = page()
      await logic.initData()
      await tap(logic)
      expect(ui.toasted('error')).toEqual(['网络异常，请稍后重试！'])
      await tap(logic)
      // Two taps, one write: the second tap found the change in the attached list instead of
      // sending it again.
      expect(sent).toHaveLength(1)
      expect(sent[0]).toMatch(new RegExp(`^${name} `))
      expect(ui.toasted('error')).toEqual(['网络异常，请稍后重试！'])
      expect(ui.toasted('success')).toEqual([text])
      expect(logic.users.value.map((u) => u.user_FallName)).toEqual(names)
    },
  )
})
