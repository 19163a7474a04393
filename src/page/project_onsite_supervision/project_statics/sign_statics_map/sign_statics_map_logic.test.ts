/*
 * Drives the sign-in map's logic without a real map or location service: setUp supplies a fake
 * device, a map that records camera moves and a RecordingUi, while requests go to the test kit's
 * server. Tests that assign mapController directly avoid the load onMapCreated would start, so
 * only their own steps send requests. The first group follows a load through to pins, camera,
 * overlay and toasts; the second covers pending filter values and the moment they are sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { RecordingUi } from '@/core/base/ui_port'
import { GDLocation } from '@/core/map/gd_map'
import { SignUser } from '@/model/project_onsite_supervision/sign_statics'
import type { CameraPosition } from '@/platform/map/map_types'
import { SignStaticByMapLogic, type DeviceLocation } from './sign_statics_map_logic'

const kit = useApiTestKit()
const PATH = '/api/OV/OV_GCTZTJ_GetPicSignContractdTaskGps'

function setUp(opts: { today?: Date; user?: SignUser } = {}) {
  const ui = new RecordingUi()
  // Keeps the callback that onInit registers, so that a test can deliver a position through fix().
  let onFix: ((l: GDLocation) => void) | null = null
  // The fake takes just the success callback; the second one that onInit passes is ignored.
  const device = {
    locationCallbackResult: (cb: (l: GDLocation) => void) => void (onFix = cb),
    startLocation: vi.fn(async () => undefined),
    dispose: vi.fn(),
  } as unknown as DeviceLocation & { startLocation: ReturnType<typeof vi.fn> }
  const logic = new SignStaticByMapLogic(
    { contractId: 'HT-GC-001', user: opts.user ?? null },
    () => 'D001',
    undefined,
    ui,
    device,
    () => opts.today ?? new Date(),
  )
  // Must run before fix() is used, since it hands the logic's callback to the fake device.
  logic.onInit()
  const cameras: CameraPosition[] = []
  const map = { moveCamera: (c: CameraPosition) => void cameras.push(c) }
  const fix = (lat: string, lng: string) => onFix?.(GDLocation.fromJson({ latitude: lat, longitude: lng }))
  return { logic, ui, device, cameras, map, fix }
}

const sent = () => kit.seen(PATH).body as Record<string, unknown>

describe('sign-in map', () => {
  it('loads once the map exists: no dates, type 1, no distance or stay time; red pins, camera on the first', async () => {
    const { logic, map, cameras, ui } = setUp()
    // Neither the constructor nor onInit loads. The first request waits for onMapCreated, so a
    // controller is there when the camera has to move.
    expect(kit.server.app.log.filter((r) => r.path === PATH)).toHaveLength(0)
    logic.onMapCreated(map)
    // initData runs synchronously up to its first await, and showLoading comes before that, so the
    // overlay is already counted.
    expect(ui.loading).toBe(1)
    await vi.waitFor(() => expect(logic.markers.value.length).toBeGreaterThan(0))
    // Markers are filled after dismissLoading has been awaited, so once there are pins the overlay
    // is gone.
    expect(ui.loading).toBe(0)
    expect(sent()).toEqual({
      Contract_Id: 'HT-GC-001',
      DeptId: 'D001',
      SignDateStart: '',
      SignDateEnd: '',
      PicGpsType: 1,
      SignDistance: 0,
      WorkStayTime: 0,
    })
    const markers = logic.markers.value
    expect(markers.length).toBe(logic.signPicList.value.length)
    expect(new Set(markers.map((m) => m.hue))).toEqual(new Set([0]))
    expect(cameras).toEqual([{ target: markers[0].position, zoom: 12, bearing: 0, tilt: 30 }])
  })

  it('after the type reset every upload is listed, after photos orange, the one without a position has no pin', async () => {
    const { logic, map } = setUp()
    logic.mapController = map
    // Set directly because choosePicType would start a load of its own that the test could not
    // await.
    logic.signPicType.value = 0
    await logic.initData()
    expect(sent().PicGpsType).toBe(0)
    const rows = logic.signPicList.value
    const markers = logic.markers.value
    expect(rows.some((r) => r.taskSign_Gps === null)).toBe(true)
    expect(markers).toHaveLength(rows.length - 1)
    for (const m of markers) {
      // A marker's id is its row's index in signPicList, not its place among the pins, so the
      // lookup stays right after a row without a position is skipped.
      expect(m.hue).toBe(logic.rowOfMarker(m.id)!.taskSign_Type === 1 ? 0 : 30)
    }
  })

  it('no uploads in the period ("no data") is its red toast: no pins, an empty list, the device asked for its place', async () => {
    const { logic, map, ui, device } = setUp()
    logic.mapController = map
    logic.tempStartDate.value = '2001-01-01'
    logic.tempEndDate.value = '2001-01-31'
    logic.confirmDate()
    // The refusal arrives as a ResultException and so goes through the catch block, not through
    // the path for an empty list of rows.
    await vi.waitFor(() => expect(ui.toasts).toEqual([{ kind: 'error', text: '暂无数据' }]))
    expect(logic.markers.value).toEqual([])
    expect(logic.signPicList.value).toEqual([])
    expect(device.startLocation).toHaveBeenCalledTimes(1)
    expect(ui.loading).toBe(0)
  })

  it('a damaged answer (a row of the wrong shape) only closes the overlay: no message', async () => {
    const { logic, map, ui, device } = setUp()
    logic.mapController = map
    // The number in task_No makes the row conversion fail with something other than a
    // ResultException, so the catch block returns before the toast and the location request.
    await kit.scenario({ path: PATH, code: 1000, data: [{ task_No: 7 }], times: 1 })
    await logic.initData()
    expect([ui.toasts, ui.loading]).toEqual([[], 0])
    expect(device.startLocation).not.toHaveBeenCalled()
  })

  it('a failure is a red toast, the device is asked for its place and the filters stay', async () => {
    const { logic, map, ui, device, fix, cameras } = setUp()
    logic.mapController = map
    await kit.scenario({ path: PATH, code: 1001, message: '统计服务繁忙' })
    logic.chooseStayTime(60)
    await vi.waitFor(() => expect(ui.toasts).toEqual([{ kind: 'error', text: '统计服务繁忙' }]))
    expect(device.startLocation).toHaveBeenCalledTimes(1)
    // The stay time is stored before the load starts and a failure does not roll it back.
    expect(logic.signWorkTime.value).toBe(60)
    // Both values are out of range on purpose: latitude 95 is clamped to 90, while longitude 190
    // wraps round to 190 - 360 = -170. The zoom is the closer one used for the device's own place.
    fix('95', '190')
    expect(cameras.at(-1)).toEqual({
      target: { latitude: 90, longitude: -170 },
      zoom: 18,
      bearing: 0,
      tilt: 30,
    })
  })

  it('opened for one person, shows that person only', async () => {
    const lisi = new SignUser({
      taskSign_UserId: '6A7B8C9D-1E2F-4A3B-9C4D-5E6F7A8B9C01',
      user_FallName: '李四',
    })
    const { logic, map } = setUp({ user: lisi })
    logic.mapController = map
    // The request carries no user id; rowsOf narrows the answer to the person afterwards.
    await logic.initData()
    expect(logic.signPicList.value.map((r) => r.user_FallName)).toEqual(
      logic.signPicList.value.map(() => '李四'),
    )
    // Needed because the comparison above would also hold for an empty list.
    expect(logic.signPicList.value.length).toBeGreaterThan(0)
  })
})

describe('filter panels', () => {
  const MAY_7 = new Date(2024, 4, 7, 10)

  it('近三个月 on 2024-05-07 is 2024-02-05 to 2024-05-07; confirming sends it', async () => {
    const { logic } = setUp({ today: MAY_7 })
    logic.openDatePanel()
    // With nothing confirmed both bounds are '', which countBetweenDate does not accept as dates,
    // so no option is marked.
    expect(logic.dateType.value).toBe('')
    // 92 days back from 7 May: 7 reach 30 April, 30 more 31 March, 31 more 29 February, and the
    // last 24 reach 5 February.
    logic.chooseDateType('近三个月')
    expect([logic.tempStartDate.value, logic.tempEndDate.value, logic.dateType.value]).toEqual([
      '2024-02-05',
      '2024-05-07',
      '近三个月',
    ])
    logic.confirmDate()
    await vi.waitFor(() => expect(sent().SignDateStart).toBe('2024-02-05'))
    expect(sent().SignDateEnd).toBe('2024-05-07')
  })

  it('当天 on the first of a month stays 当天; picked bounds relabel the period', () => {
    const { logic, ui } = setUp({ today: new Date(2024, 4, 1) })
    // On 1 May the period is also the first of the month up to today, which countBetweenDate names
    // 本月. chooseDateType therefore writes the chosen option after setPending has derived one.
    logic.chooseDateType('当天')
    expect(logic.dateType.value).toBe('当天')
    // 31 January to 1 May is 91 days, one short of 近三个月, and the start is not the first of a
    // month, so no option matches.
    logic.pickStartDate('2024-01-31')
    expect(logic.dateType.value).toBe('')
    logic.pickStartDate('2024-05-01')
    expect([logic.tempStartDate.value, logic.tempEndDate.value]).toEqual(['2024-05-01', '2024-05-01'])
    logic.pickEndDate('2024-04-30')
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '截止日期不能在开始日期之前!' }])
    expect(logic.tempEndDate.value).toBe('2024-05-01')
  })

  it('leaving the date panel without 确定 drops the pending period', () => {
    const { logic } = setUp({ today: MAY_7 })
    logic.openDatePanel()
    logic.chooseDateType('本月')
    // Opening the panel copies the confirmed period, here still empty, over the pending one; this
    // is the step that drops the unconfirmed pick.
    logic.openDatePanel()
    expect([logic.tempStartDate.value, logic.tempEndDate.value, logic.dateType.value]).toEqual(['', '', ''])
  })

  it('an emptied distance field keeps the last chip or typed value; a fraction is not taken', async () => {
    const { logic } = setUp()
    logic.openDistancePanel()
    expect(logic.distanceText.value).toBe('')
    logic.setDistance(3)
    expect(logic.distanceText.value).toBe('3')
    logic.typeDistance('')
    // wholeNumber gives null for '' and for '2.5', so just the field's text changes and the
    // pending distance stays 3.
    logic.typeDistance('2.5')
    expect(logic.tempDistance.value).toBe(3)
    logic.confirmDistance()
    await vi.waitFor(() => expect(sent().SignDistance).toBe(3))
    logic.typeDistance('7')
    // Reset clears the confirmed distance as well as the typed 7 and loads at once, without a
    // confirm step.
    logic.resetDistance()
    await vi.waitFor(() => expect(sent().SignDistance).toBe(0))
    expect([logic.tempDistance.value, logic.distanceText.value]).toEqual([0, ''])
  })

  it('a custom stay time that is no whole number loads nothing', async () => {
    const { logic } = setUp()
    logic.customStayTime('9x')
    expect(kit.server.app.log.filter((r) => r.path === PATH)).toHaveLength(0)
    // A whole number is stored and loaded immediately; unlike dates and distance, the stay time
    // has no pending value.
    logic.customStayTime('45')
    await vi.waitFor(() => expect(sent().WorkStayTime).toBe(45))
  })
})
