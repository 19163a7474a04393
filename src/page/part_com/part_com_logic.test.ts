/*
 * Drives the partner-company page logics without rendering a page: mocks answer for the server and
 * navigation, and RecordingUi keeps toasts, questions and the overlay count. Each test builds a
 * logic through its block's helper or directly, performs the user's steps in order, then checks
 * the calls sent, the state left and the messages shown. XEvent is shared by the whole module, so
 * a test that subscribes to it also cancels its subscription.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { XEvent } from '@/core/utils/x_event'
import { LoadState } from '@/enum/load_state'
import { UserAudit } from '@/model/part_com/user_audit'
import { PartComUserSelectLogic, type UserSelectApi } from './part_com_user_select/part_com_user_select_logic'
import { UserInfoDetailLogic, type UserInfoApi } from './user_info_detail/user_info_detail_logic'
import {
  REFRESH_USER_EVENT,
  UserUploadLogic,
  type UserUploadApi,
} from './contract_data_upload/user_upload_logic'
import {
  ContractListByPartComLogic,
  initialQuery,
  rowRoute,
  type ContractListApi,
} from './contract_list_by_part_com/contract_list_by_part_com_logic'
import {
  ContractDataUploadIndexLogic,
  planUploadArgument,
  type UploadIndexApi,
} from './contract_data_upload/contract_data_upload_index_logic'
import { ContractPartCom, ContractPartComParam } from '@/model/part_com/contract_part_com_data'

/**
 * The envelope of a successful answer, for mocks that stand in for the raw API calls.
 */
const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
/**
 * A refusal reaches the logic as a thrown exception, not as an envelope with success false, so
 * mocks have to throw it or reject with it.
 */
const refusal = (message: string) => new ResultException(1001, message)

/** Every load state a page passes through from now on, until `stop`. */
function loadStates(logic: { readonly loadState: LoadState }) {
  // The watcher is not immediate: the state held when recording starts is left out, and only
  // changes are listed.
  const states: LoadState[] = []
  // Sync flush records each assignment as it happens. With the default flush, a loading state
  // replaced within the same tick would be merged away, and the checks for a missing loading page
  // would prove nothing.
  const stop = watch(
    () => logic.loadState,
    (s) => states.push(s),
    { flush: 'sync' },
  )
  return { states, stop }
}

describe('contract list modes', () => {
  // Only the first mode has a type and route of its own. An unknown mode and null both fall back
  // to type 0 and the upload index.
  it.each([
    ['检测数据上传', 4, '/testing_data_list'],
    ['合同资料上传', 0, '/contract_data_upload_index'],
    ['其他', 0, '/contract_data_upload_index'],
    [null, 0, '/contract_data_upload_index'],
  ])('mode %s sends AuditType %i and opens %s', (mode, type, route) => {
    expect(initialQuery(mode).toJson()).toEqual({
      ContractSerialNumber: '',
      ProjectName: '',
      EntrustUnitName: '',
      AuditType: type,
      PCE: { PageSize: 20, CurrentPage: 1 },
    })
    expect(rowRoute(mode)).toBe(route)
  })
})

describe('person picker', () => {
  // Each tab holds one person, U1 with an account and T1 without. `add` decides how each
  // registration ends, and closedWithButton is what every alert resolves to.
  function picker(add: UserSelectApi['addPartComAuditObject'], closedWithButton = true) {
    const api = {
      getHasAccountUserList: vi.fn(async () => ok([{ user_Id: 'U1', user_FallName: '郑立群' }])),
      getNoAccountUserList: vi.fn(async () => ok([{ user_Id: 'T1', user_FallName: '孙立强' }])),
      delPartComNeedAuditNoAccountUser: vi.fn(async () => ok()),
      addPartComAuditObject: vi.fn(add),
    }
    const alerts: string[] = []
    const close = vi.fn()
    const ui = new RecordingUi()
    const logic = new PartComUserSelectLogic(
      'C1',
      { alert: async (m) => (alerts.push(m), closedWithButton), close },
      api as unknown as UserSelectApi,
      ui,
    )
    return { logic, api, alerts, close, ui }
  }

  it('keeps ticks by id across tabs and reloads, and retries only the failed registration', async () => {
    // Fails exactly once: the first try for T1 compares 1 > 0 and throws, leaving 0, and the
    // second compares 0 > 0 and passes. U1 never touches the counter because the id is tested
    // first.
    let fails = 1
    const { logic, api, alerts, close } = picker(async (id) => {
      if (id === 'T1' && fails-- > 0) throw refusal('审核服务繁忙')
      return ok(id)
    })
    // The handler returns how many alerts had been shown when the event arrived, which lets the
    // test check the order of alert and event later.
    const posted = vi.fn(() => alerts.length)
    const sub = XEvent.on('event_refresh_part_com_user', posted)
    await logic.loadTab(0)
    logic.toggle(logic.rows.value[0])
    await logic.loadTab(1)
    logic.toggle(logic.rows.value[0])
    // The mock builds fresh row objects for every call, so a tick kept by object identity would be
    // lost at this reload.
    await logic.loadTab(0)
    // A new row object for the same person still shows the tick.
    expect(logic.isSelected(logic.rows.value[0])).toBe(true)

    await logic.addSelected()
    // Registrations go out in the order of ticking, across both tabs, including the person whose
    // row is not on screen now.
    expect(api.addPartComAuditObject.mock.calls.map((c) => c[0])).toEqual(['U1', 'T1'])
    expect(api.addPartComAuditObject.mock.calls[0].slice(1)).toEqual([2, 'C1'])
    expect(alerts).toEqual(['审核服务繁忙'])
    // U1 is registered and loses its tick at once, though the run as a whole failed. Were it kept,
    // the next try would register U1 a second time.
    expect([...logic.selection.ticked.value.keys()]).toEqual(['T1'])
    // A failure tells the personnel tab nothing, and the picker does not read its tab again.
    expect(posted).not.toHaveBeenCalled()
    // Both calls come from the two loadTab(0) steps above; the failed run added none.
    expect(api.getHasAccountUserList).toHaveBeenCalledTimes(2)
    expect(close).not.toHaveBeenCalled()

    await logic.addSelected()
    // The second run adds a single call, for T1.
    expect(api.addPartComAuditObject.mock.calls.map((c) => c[0])).toEqual(['U1', 'T1', 'T1'])
    expect(alerts).toEqual(['审核服务繁忙', '上传成功'])
    // The event goes once the alert has closed.
    expect(posted).toHaveBeenCalledTimes(1)
    // Two alerts, the failure's and the success's, had already been shown when the event came.
    expect(posted.mock.results[0].value).toBe(2)
    expect(close).toHaveBeenCalledTimes(1)
    XEvent.cancel('event_refresh_part_com_user', sub)
  })

  it('"上传成功" may be dismissed: then the tab still hears of it, and the picker stays with its ticks', async () => {
    // Only the API and the close mock are taken from the helper. The logic under test is built
    // below, with an alert that reports how it was closed.
    const { api, close } = picker(async (id) => ok(id))
    const asked: { message: string; dismissible?: boolean }[] = []
    // The alert as the back key closes it: only one that may be dismissed closes without its button.
    const dismissing = new PartComUserSelectLogic(
      'C1',
      {
        // The comma expression records the options, then answers false for a dismissible alert,
        // meaning it was closed without its button, and true for any other.
        alert: async (message, opts = {}) => (asked.push({ message, ...opts }), !opts.dismissible),
        close,
      },
      api as unknown as UserSelectApi,
      new RecordingUi(),
    )
    const posted = vi.fn()
    const sub = XEvent.on('event_refresh_part_com_user', posted)
    await dismissing.loadTab(0)
    dismissing.toggle(dismissing.rows.value[0])
    await dismissing.addSelected()
    // Cancelled before the checks, so a failing expectation cannot leave this handler subscribed
    // for later tests.
    XEvent.cancel('event_refresh_part_com_user', sub)
    expect(asked).toEqual([{ message: '上传成功', dismissible: true }])
    expect(posted).toHaveBeenCalledWith(true)
    // The registration itself succeeded, so the event is due either way. Leaving the picker
    // depends on the button alone.
    expect(close).not.toHaveBeenCalled()
    expect(dismissing.isSelected(dismissing.rows.value[0])).toBe(true)
  })

  it("a failed registration's alert is closed by its button alone", async () => {
    const asked: { dismissible?: boolean }[] = []
    const api = {
      getHasAccountUserList: async () => ok([{ user_Id: 'U1', user_FallName: '郑立群' }]),
      addPartComAuditObject: async () => Promise.reject(refusal('审核服务繁忙')),
    }
    const logic = new PartComUserSelectLogic(
      'C1',
      { alert: async (_m, opts = {}) => (asked.push(opts), true), close: vi.fn() },
      api as unknown as UserSelectApi,
      new RecordingUi(),
    )
    await logic.loadTab(0)
    logic.toggle(logic.rows.value[0])
    await logic.addSelected()
    // The default parameter turns omitted options into {}, so this shows that no dismissible flag
    // was passed with the failure.
    expect(asked).toEqual([{}])
  })

  it('a tab without persons shows the empty page for "查询没有返回信息", an empty list for an empty answer', async () => {
    const { logic, api } = picker(async () => ok())
    // Rejects the next call only; later calls fall back to the helper's answer.
    api.getHasAccountUserList.mockRejectedValueOnce(new ResultException(5000, '查询没有返回信息'))
    await logic.loadTab(0)
    expect(logic.loadState).toBe(LoadState.empty)
    api.getNoAccountUserList.mockResolvedValueOnce(ok([]))
    await logic.loadTab(1)
    // An empty array is a successful answer with no rows, unlike the no-data exception above,
    // which selects the empty page.
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.rows.value).toEqual([])
  })

  it('asks for at least one person before any call', async () => {
    const { logic, api, ui } = picker(async () => ok())
    // No tab was loaded and nothing ticked, so the selection is empty.
    await logic.addSelected()
    expect(ui.toasts).toEqual([{ kind: 'info', text: '至少选择一位人员！' }])
    expect(api.addPartComAuditObject).not.toHaveBeenCalled()
  })
})

describe('person record', () => {
  // A null audit opens a new person. onInit has already run when this returns, so the load of a
  // stored person is under way and its outcome must be waited for.
  function record(audit: UserAudit | null, api: Partial<UserInfoApi>) {
    const ports = {
      contractId: () => 'C1',
      askCertificates: vi.fn(async () => false),
      openCertificates: vi.fn(),
      close: vi.fn(),
    }
    const ui = new RecordingUi()
    const logic = new UserInfoDetailLogic(audit, ports, api as UserInfoApi, ui)
    logic.onInit()
    return { logic, ports, ui }
  }

  it.each([
    ['unchanged, registers it alone', null, 0],
    ['changed, stores it again under its id first', '何晓冬', 1],
  ])(
    'a failed registration keeps the new id; 提交 %s, and the creation ends as it would have',
    async (_, renamed, updates) => {
      // The insert answers with the new id, T9, which the registration and any later update must
      // use.
      const insert = vi.fn(async () => ok('T9'))
      const update = vi.fn(async (u: { toJson(): Record<string, unknown> }) => ok(u.toJson().user_Id))
      // One failure only: the first registration throws, the second goes through.
      let fails = 1
      const add = vi.fn(async () => {
        if (fails-- > 0) throw refusal('审核服务繁忙')
        return ok()
      })
      const { logic, ports, ui } = record(null, {
        insertContractTempUserInfo: insert,
        updateContractTempUserInfo: update as unknown as UserInfoApi['updateContractTempUserInfo'],
        addPartComAuditObject: add,
      })
      const posted = vi.fn()
      const sub = XEvent.on(REFRESH_USER_EVENT, posted)
      logic.userFallName.value = '何晓东'
      logic.mobilePhone.value = '13600136020'
      await logic.save()
      // The toast says both that the person is stored and why the registration failed, so the user
      // knows that pressing again will not create a second one.
      expect(ui.toasts).toEqual([{ kind: 'error', text: '人员已保存，提交审核失败：审核服务繁忙' }])
      expect(logic.userId.value).toBe('T9')
      // Neither the event nor the certificate question may come while the registration is owed,
      // since the creation has not ended yet.
      expect(posted).not.toHaveBeenCalled()
      expect(ports.askCertificates).not.toHaveBeenCalled()

      // Changing the name makes the form differ from what was stored, which is what calls for an
      // update before registering. Unchanged, the second save goes straight to the registration.
      if (renamed) logic.userFallName.value = renamed
      await logic.save()
      XEvent.cancel(REFRESH_USER_EVENT, sub)
      // One insert over both saves: the kept id prevents a duplicate person.
      expect(insert).toHaveBeenCalledTimes(1)
      expect(update).toHaveBeenCalledTimes(updates)
      if (updates)
        expect(update.mock.calls[0][0].toJson()).toMatchObject({ user_Id: 'T9', user_FallName: renamed })
      // Both tries name the same id and contract: the failed one and its repeat.
      expect(add.mock.calls).toEqual([
        ['T9', 2, 'C1'],
        ['T9', 2, 'C1'],
      ])
      // No "提交成功" while the registration was owed: the creation's own end follows it.
      expect(ui.toasted('success')).toEqual([])
      expect(posted).toHaveBeenCalledOnce()
      expect(ports.askCertificates).toHaveBeenCalledOnce()
      // The certificate question was answered with false by the mock, so the page closes with this
      // result instead of opening the certificates.
      expect(ports.close).toHaveBeenCalledWith('add_user')

      // Registered, the person is saved as any stored one.
      await logic.save()
      // With nothing owed any more, a save is one plain update, so the count rises from 0 to 1 or
      // from 1 to 2, while the registrations stay at two.
      expect(update).toHaveBeenCalledTimes(updates + 1)
      expect(add).toHaveBeenCalledTimes(2)
      expect(ui.toasted('success')).toEqual(['提交成功'])
    },
  )

  it.each([
    ['fails', async () => Promise.reject(refusal('人员服务繁忙')), '人员服务繁忙'],
    ['finds no record', async () => ok([]), '未找到该人员'],
  ])('a stored person whose record %s is read-only: nothing is saved over it', async (_, get, told) => {
    const update = vi.fn(async () => ok())
    // State 2 is an editable one, so the lock checked below can only come from the load that
    // brought no record.
    const { logic, ui } = record(UserAudit.fromJson({ user_name: '', user_id: 'T2', audit_State: 2 }), {
      getContractTempUserInfo: get,
      updateContractTempUserInfo: update,
    })
    await vi.waitFor(() => expect(ui.toasts).toEqual([{ kind: 'error', text: told }]))
    expect(logic.canSave.value).toBe(false)
    // Its certificates stay as its audit state has them.
    expect(logic.isUserEdit.value).toBe(true)
    // These two fields were enough for a save to go through in the creation test, so it is not a
    // missing field that stops this one.
    logic.userFallName.value = '吴小燕'
    logic.mobilePhone.value = '13600136021'
    await logic.save()
    expect(update).not.toHaveBeenCalled()
  })

  it('a save sends the person as loaded, password and token included', async () => {
    const update = vi.fn(async () => ok())
    // With a user_name the person is read and updated through the account calls; the blank one
    // above went through the ContractTemp calls. The partial API holds only the pair expected, so
    // a wrong choice finds no method.
    const { logic } = record(UserAudit.fromJson({ user_name: 'hx', user_id: 'U1', audit_State: 2 }), {
      getUserInfoById: async () =>
        ok([
          {
            user_Id: 'U1',
            user_FallName: '郑立群',
            user_Mobile: '13600136010',
            user_PassWord: '123456',
            token: 'tk',
          },
        ]),
      updateContractUserInfo: update,
    })
    // The save must wait for the load, because what it sends is the loaded person.
    await vi.waitFor(() => expect(logic.userFallName.value).toBe('郑立群'))
    await logic.save()
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast through unknown.
    const sent = (update.mock.calls[0] as unknown as [{ toJson(): Record<string, unknown> }])[0].toJson()
    // The test edits nothing, so these values can only come from the loaded record. Building the
    // body from the form's fields alone would drop them.
    expect(sent.user_PassWord).toBe('123456')
    expect(sent.token).toBe('tk')
    expect(sent.user_FallName).toBe('郑立群')
  })

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
  ])('audit state %i opens editable: %s', (state, editable) => {
    const { logic } = record(UserAudit.fromJson({ user_id: 'T1', audit_State: state }), {
      getContractTempUserInfo: async () => ok([]),
    })
    // Read straight after onInit, before the load has answered, so the flag follows from the audit
    // state alone.
    expect(logic.isUserEdit.value).toBe(editable)
  })
})

describe('personnel tab', () => {
  it('shows the empty page for "查询没有返回信息" and after removing the last person', async () => {
    const api = {
      getPartComInUserList: vi.fn(async () => ok([{ key_Id: 'C1', user_id: 'T1', user_FallName: '周建华' }])),
      delAuditObject: vi.fn(async () => ok()),
      fileAuditAgain: vi.fn(),
      setContractManager: vi.fn(),
    }
    const ui = new RecordingUi()
    const logic = new UserUploadLogic('C1', api as unknown as UserUploadApi, ui)
    await logic.reload()
    expect(logic.loadState).toBe(LoadState.success)
    await logic.remove(logic.rows.value[0])
    // 移除 in the sheet is the choice: no further question.
    expect(ui.questions).toEqual([])
    expect(api.delAuditObject).toHaveBeenCalledWith('T1', 2, 'C1')
    // The list mock would still return T1, so the empty page cannot come from asking the server
    // again: it follows from the row being taken out locally.
    await vi.waitFor(() => expect(logic.loadState).toBe(LoadState.empty))

    api.getPartComInUserList.mockRejectedValueOnce(new ResultException(5000, '查询没有返回信息'))
    await logic.reload()
    expect(logic.loadState).toBe(LoadState.empty)
    // Any other refusal is the error page with the server's message, not the empty one.
    api.getPartComInUserList.mockRejectedValueOnce(new ResultException(1001, '服务器繁忙'))
    await logic.reload()
    expect(logic.loadState).toBe(LoadState.error)
    expect(logic.errorMessage).toBe('服务器繁忙')
    // No data told otherwise is a failure like any other; an empty answer is an empty list.
    api.getPartComInUserList.mockRejectedValueOnce(new ResultException(5000, '暂无数据'))
    await logic.reload()
    // The code is 5000 as in the no-data case above, yet the result is an error: the code alone
    // does not select the empty page, the message counts too.
    expect([logic.loadState, logic.errorMessage]).toEqual([LoadState.error, '暂无数据'])
    api.getPartComInUserList.mockResolvedValueOnce(ok([]))
    await logic.reload()
    expect(logic.loadState).toBe(LoadState.success)
    expect(logic.rows.value).toEqual([])
  })

  it('a pull-down or a registration event reloads with the rows left on screen', async () => {
    // The mock reads this variable at each call, so assigning a new function changes what the next
    // reload gets.
    let answer: () => Promise<unknown> = async () =>
      ok([{ key_Id: 'C1', user_id: 'T1', user_FallName: '周建华' }])
    const api = {
      getPartComInUserList: vi.fn(() => answer()),
      delAuditObject: vi.fn(),
      fileAuditAgain: vi.fn(),
      setContractManager: vi.fn(),
    }
    const logic = new UserUploadLogic('C1', api as unknown as UserUploadApi, new RecordingUi())
    logic.onInit()
    await logic.reload()
    // Recording starts after the first load, whose own states are of no interest here.
    const { states, stop } = loadStates(logic)
    answer = async () =>
      ok([
        { key_Id: 'C1', user_id: 'T1', user_FallName: '周建华' },
        { key_Id: 'C1', user_id: 'T2', user_FallName: '吴小燕' },
      ])
    logic.refreshController.requestRefresh()
    // The awaited refresh also settles the pull-down header: idle after an answer, failed after an
    // exception.
    await logic.refresh()
    expect(logic.rows.value.map((r) => r.userFallName)).toEqual(['周建华', '吴小燕'])
    expect(logic.refreshController.headerState).toBe('idle')
    answer = async () => {
      throw new ResultException(1001, '服务器繁忙')
    }
    logic.refreshController.requestRefresh()
    await logic.refresh()
    expect(logic.refreshController.headerState).toBe('failed')
    expect(logic.loadState).toBe(LoadState.error)
    answer = async () => ok([{ key_Id: 'C1', user_id: 'T1', user_FallName: '周建华' }])
    // Posted with null here, where the picker posts true: the reload does not depend on the
    // event's value.
    XEvent.post(REFRESH_USER_EVENT, null)
    // Nothing returns the event's reload to await, so the test polls. The drop from two rows to
    // one shows that it has finished.
    await vi.waitFor(() => expect(logic.rows.value).toHaveLength(1))
    stop()
    // Never the loading page in between.
    expect(states).not.toContain(LoadState.loading)
    logic.onClose()
  })
})

describe('personnel tab: the project manager', () => {
  // An absent manager flag leaves the key out of the row.
  const person = (id: string, name: string, manager: number | undefined) => ({
    key_Id: 'C1',
    user_id: id,
    user_FallName: name,
    ...(manager === undefined ? {} : { isProjectManage: manager }),
  })

  // `answer` replaces the rows for later requests, as the mock looks them up at the time of each
  // call.
  function tab(first: unknown[]) {
    let answer: unknown[] = first
    const api = {
      getPartComInUserList: vi.fn(async () => ok(answer)),
      delAuditObject: vi.fn(),
      fileAuditAgain: vi.fn(),
      setContractManager: vi.fn(async () => ok()),
    }
    const ui = new RecordingUi()
    const logic = new UserUploadLogic('C1', api as unknown as UserUploadApi, ui)
    return { logic, api, ui, answer: (rows: unknown[]) => (answer = rows) }
  }

  it('the first load runs under the overlay, the rows never giving way to a loading page', async () => {
    const { logic, ui } = tab([person('U1', '周建华', 0)])
    // Watching begins before start(), so a loading state set by the very first step would be
    // caught.
    const { states, stop } = loadStates(logic)
    logic.start()
    // start() is not awaited: the overlay has to be up by the time it returns, before the rows
    // arrive.
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(logic.rows.value).toHaveLength(1))
    expect(ui.loading).toBe(0)
    stop()
    expect(states).toEqual([LoadState.success])
  })

  // Only 0 is turned into 1. Every other value, a missing flag included, counts as being manager
  // and is sent as 0.
  it.each([
    [0, 1, '设置成功'],
    [1, 0, '取消成功'],
    [2, 0, '取消成功'],
    [undefined, 0, '取消成功'],
  ])(
    'a person whose isProjectManage is %s is sent operType %i, the list reloads quietly, then %s',
    async (manager, operType, done) => {
      const { logic, api, ui, answer } = tab([person('U1', '周建华', manager), person('U2', '吴小燕', 0)])
      logic.start()
      await vi.waitFor(() => expect(logic.rows.value).toHaveLength(2))
      const { states, stop } = loadStates(logic)
      let shownDuringReload: string[] = []
      // Replaces the mock for the reload alone and notes the rows visible while the request is
      // running.
      api.getPartComInUserList.mockImplementationOnce(async () => {
        shownDuringReload = logic.rows.value.map((r) => r.userFallName ?? '')
        // Exactly one: a reload that opened an overlay of its own would make it two.
        expect(ui.loading).toBe(1)
        return ok([person('U1', '周建华', operType), person('U2', '吴小燕', 0)])
      })
      // From here any request beyond the expected reload would get no rows and fail the checks
      // below.
      answer([])
      await logic.toggleManager(logic.rows.value[0])
      stop()
      expect(api.setContractManager).toHaveBeenCalledWith('C1', 'U1', operType)
      // The first load and one reload.
      expect(api.getPartComInUserList).toHaveBeenCalledTimes(2)
      // The rows stay on screen under the one overlay while the list is asked again.
      expect(shownDuringReload).toEqual(['周建华', '吴小燕'])
      expect(states).not.toContain(LoadState.loading)
      expect(ui.loading).toBe(0)
      // The server's answer decides the badge; the toast reads the row as it was pressed.
      expect(logic.rows.value.map((r) => r.isProjectManage)).toEqual([operType, 0])
      expect(ui.toasts).toEqual([{ kind: 'success', text: done }])
    },
  )

  it('a refused change is its red toast; the list is not asked again', async () => {
    const { logic, api, ui } = tab([person('U1', '周建华', 0)])
    logic.start()
    await vi.waitFor(() => expect(logic.rows.value).toHaveLength(1))
    // The refusal comes from the change itself, before any reload, so the rows on screen are still
    // what the server last sent.
    api.setContractManager.mockRejectedValueOnce(refusal('该人员不在合同中'))
    await logic.toggleManager(logic.rows.value[0])
    expect(ui.toasts).toEqual([{ kind: 'error', text: '该人员不在合同中' }])
    expect(api.getPartComInUserList).toHaveBeenCalledTimes(1)
    expect(logic.rows.value).toHaveLength(1)
  })
})

describe('partner contract list', () => {
  // Each row carries the page count, which is where the list learns how many pages there are.
  const row = (n: number, pageCount: number) => ({ basicInfoID: `C${n}`, projectName: `工程${n}`, pageCount })

  it('pages until the page count, and a query result restarts at page 1 keeping AuditType', async () => {
    const bodies: Record<string, unknown>[] = []
    const api = {
      getContractPartComList: vi.fn(async (q: ContractPartComParam) => {
        const body = q.toJson() as Record<string, unknown>
        bodies.push(body)
        const page = (body.PCE as { CurrentPage: number }).CurrentPage
        // Ids tell their page: page 1 gives C10 and C11, page 2 gives C20 and C21. A skipped,
        // repeated or misplaced page shows up in the list of ids.
        return ok([row(page * 10, 2), row(page * 10 + 1, 2)])
      }),
    }
    // Built from the same mode, so it holds AuditType 4 before the project name is added.
    const edited = initialQuery('检测数据上传')
    edited.ProjectName = '杭绍'
    // open resolves to the edited query, as if the user had confirmed the query page.
    const nav = { open: vi.fn(async () => edited), has: () => true }
    const logic = new ContractListByPartComLogic(
      '检测数据上传',
      nav,
      api as unknown as ContractListApi,
      new RecordingUi(),
    )
    await logic.list.initData()
    await logic.list.loadMore()
    // Page 2 of 2 is already loaded, so this call must send nothing, and the bodies stay at pages
    // 1 and 2.
    await logic.list.loadMore()
    expect(bodies.map((b) => (b.PCE as { CurrentPage: number }).CurrentPage)).toEqual([1, 2])
    expect(logic.list.items.value.map((r) => r.basicInfoID)).toEqual(['C10', 'C11', 'C20', 'C21'])

    await logic.openQuery()
    expect(nav.open).toHaveBeenCalledWith('/contract_list_by_part_com_query', expect.anything())
    expect(bodies[2]).toMatchObject({
      ProjectName: '杭绍',
      AuditType: 4,
      PCE: { PageSize: 20, CurrentPage: 1 },
    })
    // The new first page replaces the four rows instead of being added after them.
    expect(logic.list.items.value.map((r) => r.basicInfoID)).toEqual(['C10', 'C11'])

    await logic.openRow(logic.list.items.value[0])
    // The contract's id is the whole argument of the page opened.
    expect(nav.open).toHaveBeenLastCalledWith('/testing_data_list', 'C10')
  })

  it('says the page is not open yet when its route is missing', async () => {
    const ui = new RecordingUi()
    const nav = { open: vi.fn(), has: () => false }
    // An empty object will do as the API, since opening a row calls no server method.
    const logic = new ContractListByPartComLogic('检测数据上传', nav, {} as ContractListApi, ui)
    await logic.openRow(ContractPartCom.fromJson({ basicInfoID: 'C1' }))
    // The route is looked up before navigating, so a missing one never reaches open.
    expect(nav.open).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '该功能暂未开放' }])
  })
})

describe('upload index', () => {
  // `powers` is the user's rights text and `check` the server's answer on whether the user manages
  // this contract.
  const index = (powers: string | null, check: () => Promise<unknown>) => {
    const ui = new RecordingUi()
    const api = {
      checkProjectInContractManageCount: vi.fn(check),
      getSpecialtyAuditState: vi.fn(async () => ok([{ specialtyName: '地基基础', user_AuditState: 0 }])),
    }
    const logic = new ContractDataUploadIndexLogic(
      'C1',
      powers,
      { open: vi.fn(), has: () => true },
      api as unknown as UploadIndexApi,
      ui,
    )
    return { logic, ui, api }
  }

  // The tab needs both conditions, so only the first case opens it: the right without the passed
  // check fails, and so does the check without the right.
  it.each([
    ['Pc_Manage', true, true],
    ['HTGL_ADD', true, false],
    [null, true, false],
    ['Pc_Manage', false, false],
  ])('rights %s, manager check passing %s: 实施 open %s', async (powers, passes, open) => {
    const { logic, ui } = index(powers, async () => {
      if (!passes) throw refusal('您不是该合同的项目经理')
      return ok(1)
    })
    // The check is asked during initData, so a tab chosen earlier would be judged without its
    // answer.
    await logic.initData()
    logic.chooseTab(1)
    expect(logic.tab.value).toBe(open ? 1 : 0)
    // Only the last toast is compared, so anything told during initData does not disturb the
    // check.
    if (!open) expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '暂无权限！' })
    // The specialties follow the manager check alone: the second and third cases load one although
    // the tab stays shut.
    expect(logic.specialties.value).toHaveLength(passes ? 1 : 0)
  })

  it('opens the plan upload pages with the plan node and the audit flag', () => {
    // The file type and contract are passed through, while the name, node id and flag are the same
    // for every plan upload.
    expect(planUploadArgument('C1', 2)).toEqual({
      fileType: 2,
      keyId: 'C1',
      bizName: '实施方案',
      bizId: '10003003',
      check: true,
    })
  })
})
