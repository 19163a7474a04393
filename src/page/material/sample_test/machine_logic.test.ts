/*
 * Drives the equipment panel and the equipment search with a stubbed MachineApi and a recording
 * UI, so that both the requests sent and the texts shown can be checked. Panel tests begin with
 * open, because it sets the sample number that later saves and reloads use. A save sends the whole
 * list of ticked ids and not a difference, so a selection that was never loaded would overwrite
 * the stored one; several tests guard that. The removal tests keep server state in closures, as a
 * lost answer only makes sense against what is really stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { LoadState } from '@/enum/load_state'
import { MaterialMachine } from '@/model/material/material_machine'
import { Nav } from '@/platform/navigation/navigator'
import { RecordingMaterialUi } from '../components/material_ui'
import {
  MaterialSampleTestMachineController,
  SelectedMachineListLogic,
  type MachineApi,
} from './machine_logic'

/**
 * With selected 1 the machine counts as ticked, with 0 it does not. Its sample number is S-1, and
 * removeMachine prefers that number to the panel's own.
 */
const m = (id: string, selected = 0) =>
  new MaterialMachine({ equipId: id, equipName: `设备${id}`, sampleNo: 'S-1', selectedEquip: selected })

/**
 * The default list is fixed: a save does not change what the reload after it brings, which is E1
 * ticked and E2 not. Overrides replace single calls.
 */
function api(over: Partial<MachineApi> = {}): MachineApi {
  return {
    getMaterialSelectedMachine: vi.fn(async () => [m('E1', 1), m('E2')]),
    setMaterialSelectedMachine: vi.fn(async () => 'ok'),
    removeMaterialMachine: vi.fn(async () => 1),
    getMaterialMachine: vi.fn(async () => [m('E1'), m('E3')]),
    ...over,
  }
}

describe('the equipment panel', () => {
  it('ticking saves the whole selection; unticking the only one sends an empty list', async () => {
    const a = api()
    const panel = new SelectedMachineListLogic(a, new RecordingMaterialUi())
    await panel.open('S-1')
    // E2 is not ticked, so it is appended to the loaded [E1]. The reload after the save brings
    // back E1 alone as ticked, which is why unticking E1 next sends an empty list and not [E2].
    await panel.onSelectedMachine(m('E2'))
    expect(a.setMaterialSelectedMachine).toHaveBeenLastCalledWith(['E1', 'E2'], 'S-1')
    await panel.onSelectedMachine(m('E1'))
    expect(a.setMaterialSelectedMachine).toHaveBeenLastCalledWith([], 'S-1')
  })

  it('no data shows the empty state', async () => {
    const panel = new SelectedMachineListLogic(
      api({ getMaterialSelectedMachine: vi.fn().mockRejectedValue(new ResultException(5000, '无')) }),
      new RecordingMaterialUi(),
    )
    await panel.open('S-1')
    expect(panel.panelState.value).toBe(LoadState.empty)
  })

  it("opened again for another sample, the first sample's late answer is dropped", async () => {
    // Keeps the answer for S-1 back until S-2 is shown. loadData compares the sample number it
    // started with to the current one and returns before it writes anything, so E1 must not
    // appear.
    let answerFirst: (rows: MaterialMachine[]) => void = () => {}
    const get = vi
      .fn()
      .mockImplementationOnce(() => new Promise<MaterialMachine[]>((r) => (answerFirst = r)))
      .mockResolvedValueOnce([m('E9', 1)])
    const panel = new SelectedMachineListLogic(
      api({ getMaterialSelectedMachine: get }),
      new RecordingMaterialUi(),
    )
    const first = panel.open('S-1')
    await panel.open('S-2')
    answerFirst([m('E1', 1)])
    await first
    expect(panel.machines.value.map((x) => x.equipId)).toEqual(['E9'])
    expect(get).toHaveBeenLastCalledWith('S-2')
  })

  describe('a list that failed to load', () => {
    // Not a no-data answer, so the panel ends in the error state and its list counts as not
    // loaded.
    const busy = () => new ResultException(1001, '设备服务繁忙')
    const add = async (panel: SelectedMachineListLogic) => panel.addMachine()
    const tick = async (panel: SelectedMachineListLogic) => panel.onSelectedMachine(m('E2'))

    it.each([
      ['添加设备', add],
      ['a tick', tick],
    ])(
      '%s asks for it again first; failing again it is the error view, and nothing is saved',
      async (_n, act) => {
        const a = api({ getMaterialSelectedMachine: vi.fn().mockRejectedValue(busy()) })
        const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(true)
        const panel = new SelectedMachineListLogic(a, new RecordingMaterialUi())
        await panel.open('S-1')
        await act(panel)
        // One request comes from open, the other from the retry that addMachine and
        // onSelectedMachine make before they go on.
        expect(a.getMaterialSelectedMachine).toHaveBeenCalledTimes(2)
        expect(panel.panelState.value).toBe(LoadState.error)
        expect(panel.panelError.value).toBe('设备服务繁忙')
        expect(to).not.toHaveBeenCalled()
        expect(a.setMaterialSelectedMachine).not.toHaveBeenCalled()
        to.mockRestore()
      },
    )

    it('once it comes, 添加设备 hands the search page the stored selection, and a tick saves it with the change', async () => {
      const a = api({
        getMaterialSelectedMachine: vi
          .fn()
          .mockRejectedValueOnce(busy())
          .mockResolvedValue([m('E1', 1), m('E2')]),
      })
      // A null result means that nothing was added, so addMachine does not reload after the search
      // page closes.
      const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
      const panel = new SelectedMachineListLogic(a, new RecordingMaterialUi())
      await panel.open('S-1')
      // The first load was rejected; this call loads again, gets E1 ticked and E2 not, and hands
      // over E1 alone.
      await panel.addMachine()
      expect(to).toHaveBeenCalledTimes(1)
      const args = to.mock.calls[0]![1]!.arguments as { machine_list: MaterialMachine[] }
      expect(args.machine_list.map((x) => x.equipId)).toEqual(['E1'])
      await panel.onSelectedMachine(m('E2'))
      expect(a.setMaterialSelectedMachine).toHaveBeenCalledWith(['E1', 'E2'], 'S-1')
      to.mockRestore()
    })

    it('opened again for the same sample, a failed load keeps the selection; another sample starts empty', async () => {
      // Answers in call order: S-1 loads, S-1 fails on the second opening, S-2 fails.
      const get = vi
        .fn()
        .mockResolvedValueOnce([m('E1', 1), m('E2')])
        .mockRejectedValueOnce(busy())
        .mockRejectedValueOnce(busy())
      const panel = new SelectedMachineListLogic(
        api({ getMaterialSelectedMachine: get }),
        new RecordingMaterialUi(),
      )
      await panel.open('S-1')
      await panel.open('S-1')
      expect(panel.panelState.value).toBe(LoadState.error)
      // open clears the lists only when the sample number changes, and a failure other than no
      // data leaves them alone. E1 therefore outlives the second opening of S-1 but not the change
      // to S-2.
      expect(panel.selection.value.map((x) => x.equipId)).toEqual(['E1'])
      await panel.open('S-2')
      expect(panel.selection.value).toEqual([])
    })
  })

  it('removal asks first and names the row', async () => {
    const a = api()
    // The false makes the UI decline the question, so removeMachine returns before any request.
    const ui = new RecordingMaterialUi(false)
    const panel = new SelectedMachineListLogic(a, ui)
    await panel.open('S-1')
    await panel.removeMachine(m('E2'))
    expect(ui.questions).toEqual(['确认要删除设备: 设备E2?'])
    expect(a.removeMaterialMachine).not.toHaveBeenCalled()
  })
})

describe('a removal whose answer was lost', () => {
  // The server holds the sample's machines: removing one it no longer has is refused, as it does.
  it.each<[string, string[], string[]]>([
    ['another machine stays', ['E1', 'E2'], ['E1']],
    ['the last one goes (no data)', ['E2'], []],
  ])('is asked after, not sent again: %s', async (_, start, left) => {
    // The server's side: the ids it holds, whether the next removal loses its answer, and the
    // removal requests it received.
    let held = start
    let lose = true
    const sent: string[] = []
    const a = api({
      getMaterialSelectedMachine: vi.fn(async () => {
        // An empty list is refused with no data and not answered as []. In the second case
        // machineGone therefore learns through its catch branch that E2 is gone.
        if (!held.length) throw new ResultException(5000, '还未添加过设备')
        return held.map((id) => m(id, 1))
      }),
      removeMaterialMachine: vi.fn(async (id: string) => {
        sent.push(id)
        if (!held.includes(id)) throw new ResultException(1001, '设备不存在')
        // The machine is taken out before the failure is thrown, so the client is told of an error
        // although E2 is already gone.
        held = held.filter((x) => x !== id)
        if (lose) {
          lose = false
          throw new ResultException(HttpFailure.other.code, HttpFailure.other.message)
        }
        return 1
      }),
    })
    const ui = new RecordingMaterialUi()
    const panel = new SelectedMachineListLogic(a, ui)
    await panel.open('S-1')
    await panel.removeMachine(m('E2'))
    expect(ui.toasts.map((t) => t.text)).toEqual([HttpFailure.other.message])
    // The key S-1|E2 is the same as before, so the step first asks the list whether E2 is gone. It
    // is, so the removal counts as done: no second request, which the server would refuse, and no
    // second toast. The reload then shows what is left.
    await panel.removeMachine(m('E2'))
    expect(sent).toEqual(['E2'])
    expect(ui.toasts).toHaveLength(1)
    expect(panel.machines.value.map((x) => x.equipId)).toEqual(left)
  })
})

describe('the equipment search', () => {
  // The same shape that addMachine passes along the route, with E1 already ticked.
  const arg = { sample_no: 'S-1', machine_list: [m('E1', 1)] }

  it('a text typed on while a search runs is asked again; the latest answer stays', async () => {
    // Keeps each search's resolver under its text, so the test decides which answer comes first.
    const answers = new Map<string, (rows: MaterialMachine[]) => void>()
    const get = vi.fn((text: string) => new Promise<MaterialMachine[]>((r) => answers.set(text, r)))
    const ui = new RecordingMaterialUi()
    const search = new MaterialSampleTestMachineController(arg, api({ getMaterialMachine: get }), ui)
    search.query.text.value = '压'
    const first = search.query.run()
    search.query.text.value = '压力机'
    const second = search.query.run()
    expect(get.mock.calls.map((c) => c[0])).toEqual(['压', '压力机'])
    // The newer search is answered first. The older answer arrives afterwards with E1 in it, so a
    // stale write would show as a second row.
    answers.get('压力机')!([m('E3')])
    await second
    answers.get('压')!([m('E1'), m('E3')])
    await first
    expect(search.query.rows.value.map((x) => x.equipId)).toEqual(['E3'])
    expect(ui.loading).toBe(0)
  })

  it('a machine already ticked is refused without a request', async () => {
    const a = api()
    const ui = new RecordingMaterialUi()
    // This E1 is a new object and is unticked, unlike the one in the argument, so the duplicate is
    // not recognised by object identity.
    await new MaterialSampleTestMachineController(arg, a, ui).saveMachine(m('E1'))
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '设备已经添加过了，无需再添加！' }])
    expect(a.setMaterialSelectedMachine).not.toHaveBeenCalled()
  })

  it('a failed add leaves the machine addable again', async () => {
    const save = vi.fn().mockRejectedValueOnce(new ResultException(1001, '网络繁忙')).mockResolvedValue('ok')
    // Stubbed so that going back with true can be checked; that result is what makes addMachine
    // reload the panel.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    const ui = new RecordingMaterialUi()
    const search = new MaterialSampleTestMachineController(arg, api({ setMaterialSelectedMachine: save }), ui)
    await search.saveMachine(m('E3'))
    expect(back).not.toHaveBeenCalled()
    // The selection is replaced only after a successful save. After the failure it is still [E1],
    // so E3 is not taken for a duplicate and [E1, E3] is sent again.
    await search.saveMachine(m('E3'))
    expect(save).toHaveBeenLastCalledWith(['E1', 'E3'], 'S-1')
    expect(back).toHaveBeenCalledWith(true)
    expect(ui.toasts.map((t) => t.text)).toEqual(['网络繁忙', '添加成功'])
    back.mockRestore()
  })
})
