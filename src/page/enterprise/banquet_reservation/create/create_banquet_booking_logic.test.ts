/*
 * Runs the booking form's logic against a fake API, a recording UI and mocked dialogs. It covers
 * the checks on times and guest count, the two-step save of a new booking and its dishes with
 * retries after a failure at either step, the menu photos, completing and commenting. Helpers
 * build and load a form; the mock of the photo list and the logged-in user are shared, the mock
 * being reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'
import { User } from '@/model/user/user'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { BanquetBooking } from '@/model/banquet_booking/banquet_booking'
import { BanquetBookingDish } from '@/model/banquet_booking/banquet_dish'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ContractFile } from '@/model/contract/contract_file_data'
import { fetchFilePage } from '@/service/file_store'
import { Api } from '@/service/api'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { CreateBanquetBookingLogic } from './create_banquet_booking_logic'

// Vitest hoists this above the imports, so the form's logic receives the mocked function as well.
vi.mock('@/service/file_store', () => ({ fetchFilePage: vi.fn() }))
const menuPhotos = vi.mocked(fetchFilePage)

const ME = 'U-1'
/**
 * Creates a new exception on each call, with the general failure code and message, for cases where
 * the answer never arrived.
 */
const lostAnswer = () => new ResultException(HttpFailure.other.code, HttpFailure.other.message)

/**
 * Each call succeeds by default and `over` replaces single ones. A call not listed here is
 * undefined and would throw, so a test that needs one has to pass it.
 */
function fakeApi(over: Partial<typeof BanquetBookingApi> = {}) {
  return {
    getBanquetBookingTableList: vi.fn(async () => []),
    getBanquetBookingAddService: vi.fn(async () => ['鲜花布置', '投影设备']),
    getBanquetBookingDishList: vi.fn(async () => []),
    createEditBanquetBooking: vi.fn(async () => 'NEW-ID'),
    banquetBookingDishInsertUpdate: vi.fn(async () => null),
    setBanquetBookingComplete: vi.fn(async () => null),
    ...over,
  } as unknown as typeof BanquetBookingApi
}

/**
 * The user these dialogs play agrees to a confirmation and enters no text.
 */
const dialogs = () =>
  ({
    showOkDialog: vi.fn(async () => null),
    showOkCancelDialog: vi.fn(async () => true),
    showTextFiledDialog: vi.fn(async () => null),
  }) as unknown as typeof DialogUtils

/**
 * Fills a new booking so that it passes the checks of a save. Picking the start also sets the end,
 * and the one dish, two at 60, sets the amount to 120.
 */
function filled(logic: CreateBanquetBookingLogic) {
  const b = logic.booking.value
  b.bq_BookingMobile = '13800138000'
  b.bq_TableIndexId = 'BT-01'
  b.bq_BookingUserCount = 12
  logic.onPickStart('2024-05-01 18:30')
  logic.onChangeSelectDish([
    new BanquetBookingDish({ bi_Dish_IndexId: 'D1', dish_Money: '60', bi_Dish_Number: 2 }),
  ])
}

/** The booker's own new booking as stored, every field the save checks filled in. */
const filledStoredBooking = () =>
  new BanquetBooking({
    bq_IndexId: 'BQ-7',
    bq_BookingUserId: ME,
    bq_Status: 0,
    bq_BookingMobile: '13800138000',
    bq_StartTime: '2026-12-30 18:00',
    bq_EndTime: '2026-12-30 20:00',
    bq_TableIndexId: 'BT-01',
    bq_BookingUserCount: 8,
  })

// A booker's form on the booking (null: a new one), loaded, with what it speaks to.
async function bookerForm(arg: BanquetBooking | null, api = fakeApi()) {
  const ui = new RecordingUi()
  const nav = { toNamed: vi.fn(), back: vi.fn() }
  const asked = dialogs()
  // Neither chief nor admin, so what the form allows depends on the booking and on who booked it.
  const logic = new CreateBanquetBookingLogic(arg, {}, api, asked, { chief: false, admin: false }, ui, nav)
  // The start-up loads are over when the form is returned; their toasts, if any, are already in
  // `ui`.
  await logic.initData()
  return { logic, ui, nav, dialogs: asked }
}

beforeEach(() => {
  // A reset also drops answers queued by an earlier test, which would otherwise be served to this
  // one.
  menuPhotos.mockReset()
  menuPhotos.mockResolvedValue([])
})

beforeAll(async () => {
  await SPUtils.init()
  // The same id as in the stored bookings, which makes the logged-in user their booker. Storage is
  // initialised first.
  await SPUtils.saveUserLogin(new User({ user_Id: ME, user_FallName: '王建国', user_Mobile: '13800138000' }))
})

describe('booking form', () => {
  it('a new booking sets the end two hours after the start and refuses an earlier end', async () => {
    const { logic, ui } = await bookerForm(null)
    logic.onPickStart('2024-05-01 18:30')
    // 18:30 plus two hours.
    expect(logic.booking.value.bq_EndTime).toBe('2024-05-01 20:30')
    logic.onPickEnd('2024-05-01 18:00')
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '结束时间不能早于开始时间！' }])
    // The refused end is not taken over: the earlier value stands.
    expect(logic.booking.value.bq_EndTime).toBe('2024-05-01 20:30')
  })

  it('a stored booking, its times as the server writes them, takes a later end on the same day', async () => {
    const stored = new BanquetBooking({
      bq_IndexId: 'BQ-9',
      bq_BookingUserId: ME,
      bq_Status: 0,
      bq_StartTime: '2026-12-30T18:00:00',
      bq_EndTime: '2026-12-30T20:00:00',
    })
    const { logic, ui } = await bookerForm(stored)
    // The stored start has a 'T' and seconds, the picked end a space. Compared as text, the space
    // sorts before 'T' and this later end would seem earlier than the start, so the times have to
    // be compared as times.
    logic.onPickEnd('2026-12-30 20:30')
    expect(logic.booking.value.bq_EndTime).toBe('2026-12-30 20:30')
    // The start itself is accepted as the end.
    logic.onPickEnd('2026-12-30 18:00')
    expect(logic.booking.value.bq_EndTime).toBe('2026-12-30 18:00')
    expect(ui.toasts).toEqual([])
    // One minute before the start is the first end refused.
    logic.onPickEnd('2026-12-30 17:59')
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '结束时间不能早于开始时间！' }])
    expect(logic.booking.value.bq_EndTime).toBe('2026-12-30 18:00')
  })

  it.each([
    ['12', '12', 12, []],
    ['12a', '12a', 8, []],
    ['nothing', '', 8, []],
    // Past what an integer holds exactly: the count would be saved as another number, or as null.
    ['2^53 + 1', '9007199254740993', 8, ['请输入正确的就餐人数']],
    ['400 nines', '9'.repeat(400), 8, ['请输入正确的就餐人数']],
  ])('就餐人数 typed as %s holds %i', async (_n, text, count, warnings) => {
    const { logic, ui } = await bookerForm(null)
    // A starting value other than any typed number: still finding 8 afterwards shows that the text
    // was not taken. Digits with a letter and an empty text are passed over silently; only a
    // number too large is answered with a warning.
    logic.booking.value.bq_BookingUserCount = 8
    logic.onCountText(text)
    expect(logic.booking.value.bq_BookingUserCount).toBe(count)
    expect(ui.toasts).toEqual(warnings.map((text) => ({ kind: 'warning', text })))
  })

  it('two ticked services go joined in the order ticked; the dishes set the amount', async () => {
    const api = fakeApi()
    const { logic } = await bookerForm(null, api)
    filled(logic)
    // Ticked in the reverse of the order in which the server lists them, so the joined text shows
    // which order counts.
    logic.onSelectAddService('投影设备')
    logic.onSelectAddService('鲜花布置')
    // Two at 60 give 120, written with one decimal.
    expect(logic.booking.value.bq_Money).toBe('120.0')
    await logic.saveBanquetBooking()
    const sent = vi.mocked(api.createEditBanquetBooking).mock.calls[0][0]
    expect(sent.bq_AddonService).toBe('投影设备,鲜花布置')
    // The dishes go under the id that the first call has just returned.
    expect(vi.mocked(api.banquetBookingDishInsertUpdate).mock.calls[0][0]).toBe('NEW-ID')
  })

  it('a booking saved whose dishes failed keeps its id: the retry saves only the dishes', async () => {
    // Counts down, so only the first dish save fails.
    let fails = 1
    const api = fakeApi({
      banquetBookingDishInsertUpdate: vi.fn(async () => {
        if (fails-- > 0) throw new ResultException(1003, '菜品保存失败')
        return null
      }),
    })
    const { logic, ui, nav } = await bookerForm(null, api)
    filled(logic)
    await logic.saveBanquetBooking()
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '预约已提交，提交菜品失败：菜品保存失败' })
    // The page stays open after the partial save, which is what makes the retry possible.
    expect(nav.back).not.toHaveBeenCalled()
    await logic.saveBanquetBooking()
    // The booking was not changed between the two saves, so it isn't sent again.
    expect(api.createEditBanquetBooking).toHaveBeenCalledTimes(1)
    expect(vi.mocked(api.banquetBookingDishInsertUpdate).mock.calls.map((c) => c[0])).toEqual([
      'NEW-ID',
      'NEW-ID',
    ])
    expect(nav.back).toHaveBeenCalledWith(true)
  })

  it('a booking changed after its dishes failed is stored again under its id, then the dishes', async () => {
    let fails = 1
    // Copies the two fields at the moment of each call; the mock's own record keeps only a
    // reference to the booking, which could show later edits.
    const saves: [string | null, string | null][] = []
    const api = fakeApi({
      createEditBanquetBooking: vi.fn(async (b: BanquetBooking) => {
        saves.push([b.bq_IndexId, b.bq_Memo])
        // Answers with the id it was sent, or with a new one on the first save.
        return b.bq_IndexId || 'NEW-ID'
      }),
      banquetBookingDishInsertUpdate: vi.fn(async () => {
        if (fails-- > 0) throw new ResultException(1003, '菜品保存失败')
        return null
      }),
    })
    const { logic, ui, dialogs: asked, nav } = await bookerForm(null, api)
    filled(logic)
    logic.booking.value.bq_Memo = '靠窗'
    await logic.saveBanquetBooking()
    expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text: '预约已提交，提交菜品失败：菜品保存失败' })
    // The edit between the saves is what makes the booking itself due again.
    logic.booking.value.bq_Memo = '两位客人不吃辣'
    await logic.saveBanquetBooking()
    // The second save goes under the id from the first answer, so the change doesn't create a
    // second booking.
    expect(saves).toEqual([
      ['', '靠窗'],
      ['NEW-ID', '两位客人不吃辣'],
    ])
    expect(vi.mocked(api.banquetBookingDishInsertUpdate).mock.calls.map((c) => c[0])).toEqual([
      'NEW-ID',
      'NEW-ID',
    ])
    // The page still books a new one: its button and its message stay those of a new booking.
    expect(logic.booking.value.bq_IndexId).toBe('')
    expect(vi.mocked(asked.showOkDialog).mock.calls[0][0]).toMatchObject({ message: '您已经预约成功' })
    expect(nav.back).toHaveBeenCalledWith(true)
  })

  // Each row gives its name, the step that fails, the fault, the expected toast and the calls that
  // the retry has to make.
  it.each([
    [
      'the booking refused',
      'booking',
      new ResultException(1003, '餐桌不存在'),
      '餐桌不存在',
      ['booking', 'dishes'],
    ],
    // No id is held before the booking exists: nothing to ask the server by.
    ['the booking answer lost', 'booking', lostAnswer(), lostAnswer().message, ['booking', 'dishes']],
    [
      'the dishes refused',
      'dishes',
      new ResultException(1003, '菜品不存在'),
      '预约已提交，提交菜品失败：菜品不存在',
      ['dishes'],
    ],
    [
      'the dishes answer lost',
      'dishes',
      lostAnswer(),
      `预约已提交，提交菜品失败：${lostAnswer().message}`,
      ['dishes'],
    ],
  ] as const)(
    'a new booking, %s: the failure says what is stored; the retry sends what is not',
    async (_n, failing, fault, text, retry) => {
      const sent: string[] = []
      let fails = 1
      // Notes the call before it may throw, so failed attempts are in `sent` too.
      const answer = (name: string) => {
        sent.push(name)
        if (name === failing && fails-- > 0) throw fault
      }
      const api = fakeApi({
        createEditBanquetBooking: vi.fn(async () => (answer('booking'), 'NEW-ID')),
        banquetBookingDishInsertUpdate: vi.fn(async () => (answer('dishes'), null)),
      })
      const { logic, ui, nav, dialogs: asked } = await bookerForm(null, api)
      filled(logic)
      await logic.saveBanquetBooking()
      expect(ui.toasts.at(-1)).toEqual({ kind: 'error', text })
      // No success message may appear while part of the booking is unsaved.
      expect(asked.showOkDialog).not.toHaveBeenCalled()
      // Emptied so that the comparison below sees only the calls of the retry.
      sent.length = 0
      await logic.saveBanquetBooking()
      // After a failure of the booking both steps are due; after a failure of the dishes only that
      // step is.
      expect(sent).toEqual(retry)
      expect(vi.mocked(api.banquetBookingDishInsertUpdate).mock.calls.at(-1)?.[0]).toBe('NEW-ID')
      expect(asked.showOkDialog).toHaveBeenCalledWith({ title: '成功', message: '您已经预约成功' })
      expect(nav.back).toHaveBeenCalledWith(true)
    },
  )

  // The counterpart of the failure cases above: without a fault neither step is repeated.
  it('with every step answered, a new booking sends the booking once and its dishes once', async () => {
    const api = fakeApi()
    const { logic, ui } = await bookerForm(null, api)
    filled(logic)
    await logic.saveBanquetBooking()
    expect(ui.toasts).toEqual([])
    expect(api.createEditBanquetBooking).toHaveBeenCalledTimes(1)
    expect(api.banquetBookingDishInsertUpdate).toHaveBeenCalledTimes(1)
  })

  describe('a menu photo uploaded, then the grid asked again', () => {
    // Built anew for each use from the JSON of the filled booking, with only the status changed.
    const stored = () => new BanquetBooking({ ...filledStoredBooking().toJson(), bq_Status: 1 })
    const photo = new ContractFile({ indexId: 'F-1', oldFileName: '菜单_1.png' })

    async function chiefUploads(reload: () => Promise<ContractFile[]>) {
      // Only `setTimeout` is faked, so waits in the upload can be skipped while promises run as
      // usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const upload = vi
        .spyOn(Api, 'uploadFile')
        .mockResolvedValue({ success: true, code: 1000, data: 'F-1' } as never)
      vi.spyOn(ImageFileUtils, 'selectImage').mockResolvedValue({
        path: 'menu.png',
        uint8list: new Uint8Array([1]),
      } as never)
      const ui = new RecordingUi()
      const logic = new CreateBanquetBookingLogic(
        stored(),
        {},
        fakeApi(),
        dialogs(),
        { chief: true, admin: false },
        ui,
        {
          toNamed: vi.fn(),
          back: vi.fn(),
        },
      )
      await logic.initData()
      // Queued after the start-up load, which has used the default empty answer; this one
      // therefore serves the request that follows the upload.
      menuPhotos.mockImplementationOnce(reload)
      // Not awaited yet: a wait on a faked timer ends only when the next line runs the timers.
      const done = logic.uploadMenus()
      await vi.runAllTimersAsync()
      await done
      // Read before the mocks are restored, since restoring may clear the recorded calls.
      const uploads = upload.mock.calls.length
      vi.useRealTimers()
      // Puts the real upload and image selection back, so that later tests don't get these
      // answers.
      vi.restoreAllMocks()
      return { logic, ui, uploads }
    }

    it('the grid come again shows the photo, and nothing else is said', async () => {
      const { logic, ui, uploads } = await chiefUploads(async () => [photo])
      expect(uploads).toBe(1)
      expect(logic.photos.value).toEqual([photo])
      expect(ui.toasts).toEqual([])
    })

    it('a grid that failed to come says the photo is stored, then the failure of the grid', async () => {
      const { logic, ui, uploads } = await chiefUploads(async () => {
        throw new ResultException(1003, '文件服务繁忙')
      })
      expect(uploads).toBe(1)
      // The order matters: the user first learns that the photo is stored, so the error isn't
      // taken for a failed upload that has to be repeated.
      expect(ui.toasts).toEqual([
        { kind: 'success', text: '上传成功' },
        { kind: 'error', text: '文件服务繁忙' },
      ])
      expect(logic.photos.value).toEqual([])
    })
  })

  it('an edited booking sends only the booking: its dishes are saved by the dish selection', async () => {
    const stored = filledStoredBooking()
    const api = fakeApi({
      getBanquetBookingDishList: vi.fn(async () => [
        new BanquetBookingDish({ bi_Dish_IndexId: 'D1', dish_Money: '60', bi_Dish_Number: 2 }),
      ]),
      createEditBanquetBooking: vi.fn(async () => null),
    })
    const { logic, ui, nav, dialogs: ds } = await bookerForm(stored, api)
    logic.onSelectAddService('鲜花布置')
    await logic.saveBanquetBooking()
    expect(ui.toasts).toEqual([])
    // One call, under the booking's own id.
    expect(vi.mocked(api.createEditBanquetBooking).mock.calls.map((c) => c[0].bq_IndexId)).toEqual(['BQ-7'])
    // The form holds a loaded dish here, and still doesn't send it.
    expect(api.banquetBookingDishInsertUpdate).not.toHaveBeenCalled()
    expect(ds.showOkDialog).toHaveBeenCalledWith({ title: '成功', message: '您已经保存成功' })
    expect(nav.back).toHaveBeenCalledWith(true)
  })

  describe('the dish row of a stored booking whose dishes failed to load', () => {
    const stored = () => new BanquetBooking({ bq_IndexId: 'BQ-7', bq_BookingUserId: ME, bq_Status: 0 })
    const dish = new BanquetBookingDish({ bi_Dish_IndexId: 'D1', dish_Money: '60', bi_Dish_Number: 2 })
    // A new exception for each rejection.
    const busy = () => new ResultException(1001, '菜品服务繁忙')

    it('asks for them again; failing again it is the red toast, and no selection opens', async () => {
      // Rejects every request, both the one at start-up and the one of the tap.
      const api = fakeApi({ getBanquetBookingDishList: vi.fn().mockRejectedValue(busy()) })
      const { logic, ui, nav } = await bookerForm(stored(), api)
      // Silent at start-up, as the page opens.
      expect(ui.toasts).toEqual([])
      await logic.onTapDishes(() => {})
      // Once while the form loaded and once for the tap.
      expect(api.getBanquetBookingDishList).toHaveBeenCalledTimes(2)
      expect(ui.toasts).toEqual([{ kind: 'error', text: '菜品服务繁忙' }])
      expect(nav.toNamed).not.toHaveBeenCalled()
    })

    it.each([
      ['they now come', async () => [dish], ['D1']],
      ['the booking has none (no data)', () => Promise.reject(new ResultException(5000, '暂无数据')), []],
    ])('the selection opens once %s, handed what came', async (_n, second, ids) => {
      // The first request, at start-up, fails; the one made by the tap gets the answer of the
      // case. "No data" is an answer too: the booking has no dishes, and the selection opens
      // empty.
      const api = fakeApi({
        getBanquetBookingDishList: vi.fn().mockRejectedValueOnce(busy()).mockImplementation(second),
      })
      const { logic, ui, nav } = await bookerForm(stored(), api)
      await logic.onTapDishes(() => {})
      expect(ui.toasts).toEqual([])
      expect(nav.toNamed).toHaveBeenCalledTimes(1)
      const given = vi.mocked(nav.toNamed).mock.calls[0]![1].arguments as BanquetBookingDish[]
      // The selection receives the dishes that the second request brought, not the empty list left
      // by the failed one.
      expect(given.map((d) => d.bi_Dish_IndexId)).toEqual(ids)
    })
  })

  describe('a check that counts what did not load asks for it again first', () => {
    const busy = () => new ResultException(1001, '服务繁忙')
    const dish = new BanquetBookingDish({ bi_Dish_IndexId: 'D1', dish_Money: '60', bi_Dish_Number: 2 })

    it('保存 of a stored booking whose dishes failed: no "请选择菜品！"; failing again its red toast, then saved once they come', async () => {
      const stored = filledStoredBooking()
      // Three answers in order: the start-up load fails, the request of the first save fails, that
      // of the second brings the dish.
      const api = fakeApi({
        getBanquetBookingDishList: vi
          .fn()
          .mockRejectedValueOnce(busy())
          .mockRejectedValueOnce(busy())
          .mockResolvedValue([dish]),
      })
      const { logic, ui } = await bookerForm(stored, api)
      await logic.saveBanquetBooking()
      expect(ui.toasts).toEqual([{ kind: 'error', text: '服务繁忙' }])
      // With the dishes unknown, the save stops before anything is sent.
      expect(api.createEditBanquetBooking).not.toHaveBeenCalled()
      await logic.saveBanquetBooking()
      // Still the one toast from the first attempt: the second save adds none.
      expect(ui.toasts).toHaveLength(1)
      expect(vi.mocked(api.createEditBanquetBooking).mock.calls.map((c) => c[0].bq_IndexId)).toEqual(['BQ-7'])
    })

    it('提交 whose menu photos failed: no "请上传菜单！"; failing again its red toast, then completed once they come', async () => {
      const photo = new ContractFile({ indexId: 'F1', oldFileName: '菜单_1.jpg' })
      // The same order as for the dishes: start-up, first attempt, second attempt.
      menuPhotos.mockRejectedValueOnce(busy()).mockRejectedValueOnce(busy()).mockResolvedValue([photo])
      const booking = new BanquetBooking({ bq_IndexId: 'BQ-8', bq_Status: 1, bq_Money: '1280' })
      const api = fakeApi()
      const ui = new RecordingUi()
      const nav = { toNamed: vi.fn(), back: vi.fn() }
      const logic = new CreateBanquetBookingLogic(
        booking,
        {},
        api,
        dialogs(),
        { chief: true, admin: false },
        ui,
        nav,
      )
      await logic.initData()
      // The failure at start-up is silent; it is told only when the photos are needed for the
      // check.
      expect(ui.toasts).toEqual([])
      await logic.confirmBookingMenu()
      expect(ui.toasts).toEqual([{ kind: 'error', text: '服务繁忙' }])
      expect(api.setBanquetBookingComplete).not.toHaveBeenCalled()
      await logic.confirmBookingMenu()
      expect(ui.toasts).toHaveLength(1)
      // The amount goes as the text the booking holds.
      expect(api.setBanquetBookingComplete).toHaveBeenCalledWith('BQ-8', '1280')
    })

    it('提交 of a booking the server holds no photo of (no data) is "请上传菜单！" at once', async () => {
      // "No data" means that there are no photos, which is a known result and not a failed load.
      menuPhotos.mockRejectedValue(new ResultException(5000, '暂无数据'))
      const api = fakeApi()
      const ui = new RecordingUi()
      const booking = new BanquetBooking({ bq_IndexId: 'BQ-8', bq_Status: 1, bq_Money: '1280' })
      const logic = new CreateBanquetBookingLogic(
        booking,
        {},
        api,
        dialogs(),
        { chief: true, admin: false },
        ui,
      )
      await logic.initData()
      await logic.confirmBookingMenu()
      expect(ui.toasts).toEqual([{ kind: 'warning', text: '请上传菜单！' }])
      // Only the start-up request: a result already known isn't asked for again before the check.
      expect(menuPhotos).toHaveBeenCalledTimes(1)
    })
  })

  it('a booker sees their confirmed booking read-only; completing needs a cost and a menu photo', async () => {
    // The user is the booker, but the status is 1: being the booker alone doesn't make the form
    // editable. The empty amount and the missing photos leave both requirements of completing
    // open.
    const booking = new BanquetBooking({ bq_IndexId: 'B', bq_BookingUserId: ME, bq_Status: 1, bq_Money: '' })
    const api = fakeApi()
    const { logic, ui } = await bookerForm(booking, api)
    expect(logic.isCanEdit.value).toBe(false)
    await logic.confirmBookingMenu()
    // With both missing, the last warning is the one about the price.
    expect(ui.toasts.at(-1)).toEqual({ kind: 'warning', text: '请填写此次宴会价格！' })
    expect(api.setBanquetBookingComplete).not.toHaveBeenCalled()
  })

  it('a comment of blanks is no empty comment: it is sent as typed; only an empty one is refused', async () => {
    const booking = new BanquetBooking({ bq_IndexId: 'BQ-5', bq_BookingUserId: ME, bq_Status: 9 })
    // Added here because the fake API doesn't offer this call by default.
    const api = fakeApi({ setBanquetBookingComment: vi.fn(async () => null) })
    const refused: Array<string | null | undefined> = []
    // The user first confirms the field empty, then with three blanks.
    const typing = {
      ...dialogs(),
      showTextFiledDialog: vi.fn(
        async (
          _hint: string,
          _title: string,
          opts?: { validator?: (t: string) => string | null | undefined },
        ) => {
          // Acts as the dialog would: each text goes through the validator the form passed, and
          // the first one accepted is returned.
          for (const typed of ['', '   ']) {
            const problem = opts?.validator?.(typed)
            refused.push(problem)
            if (!problem) return typed
          }
          return null
        },
      ),
    } as unknown as typeof DialogUtils
    const nav = { toNamed: vi.fn(), back: vi.fn() }
    const logic = new CreateBanquetBookingLogic(
      booking,
      {},
      api,
      typing,
      { chief: false, admin: false },
      new RecordingUi(),
      nav,
    )
    await logic.initData()
    await logic.setBanquetBookingComment()
    // The empty text gets a message, while three blanks get null, which means accepted.
    expect(refused).toEqual(['请填写您的评价', null])
    // The blanks are sent untrimmed.
    expect(api.setBanquetBookingComment).toHaveBeenCalledWith('BQ-5', '   ')
  })

  it.each([
    ['tables', 'getBanquetBookingTableList'],
    ['add-on services', 'getBanquetBookingAddService'],
  ] as const)('%s answered "no data" give a red toast; the form stays usable', async (_, call) => {
    // The computed key makes just the call under test fail; the other one still answers.
    const api = fakeApi({
      [call]: vi.fn(async () => {
        throw new ResultException(5000, '暂无数据')
      }),
    })
    const { logic, ui } = await bookerForm(null, api)
    // Exactly one toast: unlike the dishes and photos of a stored booking, these lists report
    // their failure while the form loads.
    expect(ui.toasts).toEqual([{ kind: 'error', text: '暂无数据' }])
    expect(logic.isCanEdit.value).toBe(true)
  })
})
