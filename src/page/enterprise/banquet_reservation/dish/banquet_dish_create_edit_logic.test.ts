/*
 * Exercises the dish editor's sale switch with a mocked API, dialogs and navigation, so that no
 * page or server is needed. Each test builds an editor around a stored dish, awaits removeDish and
 * then inspects what was sent, told and navigated. The cases cover both directions of the switch
 * and a refusal, after which the editor must still hold the old flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { BanquetDish } from '@/model/banquet_booking/banquet_dish'
import type { BanquetBookingApi } from '@/service/banquet_booking'
import type { DialogUtils } from '@/core/utils/dialog_utils'
import { BanquetDishCreateEditLogic } from './banquet_dish_create_edit_logic'

type Apis = Pick<
  typeof BanquetBookingApi,
  'getBanquetDishKind' | 'banquetDishInsertUpdate' | 'delBanquetDish'
>

/**
 * The caller's insertUpdate decides whether the server accepts or throws; the other calls have
 * fixed harmless answers. The mocks are returned with the logic so that tests can read their
 * recorded calls.
 */
function editor(dish: BanquetDish, insertUpdate: Apis['banquetDishInsertUpdate']) {
  const api = {
    getBanquetDishKind: vi.fn(async () => []),
    banquetDishInsertUpdate: vi.fn(insertUpdate),
    delBanquetDish: vi.fn(async () => null),
  } as unknown as Apis
  // Both dialogs resolve at once, so the step that waits for the notice before going back runs
  // without a user.
  const dialogs = { showOkDialog: vi.fn(async () => null), showOkCancelDialog: vi.fn(async () => true) }
  const nav = { back: vi.fn() }
  const ui = new RecordingUi()
  const logic = new BanquetDishCreateEditLogic(
    dish,
    api,
    async () => null,
    ui,
    dialogs as unknown as Pick<typeof DialogUtils, 'showOkDialog' | 'showOkCancelDialog'>,
    nav,
  )
  return { logic, api, dialogs, nav, ui }
}

/**
 * A function rather than a shared constant, because tests write into the dish and each needs a
 * fresh one.
 */
const stored = () =>
  new BanquetDish({
    dish_IndexId: 'DS-04',
    dishKind_IndexId: 'DK-02',
    dish_Name: '剁椒鱼头',
    dish_Money: '88',
    dish_Pic: '',
    dish_Enable: 1,
  })

describe('dish sale switch', () => {
  it('sends the dish as the editor holds it, edits not saved and no check, with the flag turned', async () => {
    const { logic, api, dialogs, nav } = editor(stored(), async () => null)
    logic.dish.dish_Name = '改了没保存'
    // A price no save would take still goes with the switch.
    logic.dish.dish_Money = '8a'
    await logic.removeDish()
    const sent = vi.mocked(api.banquetDishInsertUpdate).mock.calls[0][0]
    expect(sent.toJson()).toEqual({
      dish_IndexId: 'DS-04',
      dishKind_IndexId: 'DK-02',
      dish_Name: '改了没保存',
      dish_Money: '8a',
      dish_Pic: '',
      dish_Enable: 0,
    })
    expect(dialogs.showOkDialog).toHaveBeenCalledWith({ title: '提示', message: '菜品已下架' })
    expect(nav.back).toHaveBeenCalledWith(true)
  })

  it('an off-sale dish goes back on sale with 菜品已上架', async () => {
    // The later dish_Enable overrides the 1 spread from stored(), giving the same dish off sale.
    const { logic, api, dialogs } = editor(new BanquetDish({ ...stored(), dish_Enable: 0 }), async () => null)
    await logic.removeDish()
    expect(vi.mocked(api.banquetDishInsertUpdate).mock.calls[0][0].dish_Enable).toBe(1)
    expect(dialogs.showOkDialog).toHaveBeenCalledWith({ title: '提示', message: '菜品已上架' })
  })

  it('a refused switch is told, the editor stays and offers the same change again', async () => {
    const { logic, api, ui, nav } = editor(stored(), async () => {
      throw new ResultException(1003, '网络繁忙')
    })
    await logic.removeDish()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '网络繁忙' }])
    expect(logic.dish.dish_Enable).toBe(1)
    expect(nav.back).not.toHaveBeenCalled()
    await logic.removeDish()
    // Two zeros show the flag was not turned by the failed call: both attempts start from 1. Had
    // it been flipped before the answer, the second would send 1.
    expect(vi.mocked(api.banquetDishInsertUpdate).mock.calls.map((c) => c[0].dish_Enable)).toEqual([0, 0])
  })
})
