// 新增菜品 / 编辑菜品: one dish with its kind and picture, its sale state and its removal.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { bytesToBase64 } from '@/core/utils/file_utils'
import { Utils } from '@/core/utils/utils'
import { Nav } from '@/platform/navigation/navigator'
import { BanquetDish, type BanquetDishKind } from '@/model/banquet_booking/banquet_dish'
import { dishSaveRefusal } from '../utils'

/**
 * 100 × 1024, passed to the compressor as the limit for the cropped picture.
 */
export const DISH_PICTURE_MAX_SIZE = 102400

type Apis = Pick<
  typeof BanquetBookingApi,
  'getBanquetDishKind' | 'banquetDishInsertUpdate' | 'delBanquetDish'
>

/** Crops picked bytes; null when the user cancels. */
export type Cropper = (bytes: Uint8Array) => Promise<Uint8Array | null>

/**
 * Holds one editable dish that the form binds to. Saving, switching and deleting all run through
 * act, and each successful one ends in done, which leaves the page with true; a refused one keeps
 * the editor open with its contents.
 */
export class BanquetDishCreateEditLogic extends PageLogic {
  readonly banquetDish: ReturnType<typeof ref<BanquetDish>>
  readonly banquetDishKindList = shallowRef<BanquetDishKind[]>([])
  readonly isEdit: boolean

  constructor(
    arg: BanquetDish | null,
    private readonly api: Apis = BanquetBookingApi,
    private readonly crop: Cropper = async () => null,
    ui?: UiPort,
    private readonly dialogs: Pick<typeof DialogUtils, 'showOkDialog' | 'showOkCancelDialog'> = DialogUtils,
    nav: Pick<typeof Nav, 'back'> = Nav,
  ) {
    super(ui, nav)
    // Edits go to a copy: leaving by the back key changes nothing in the list.
    this.banquetDish = ref(arg ? new BanquetDish({ ...arg }) : new BanquetDish())
    // The id decides, not the presence of an argument: a dish passed without an id still counts as
    // new.
    this.isEdit = Utils.isNotEmpty(arg?.dish_IndexId)
  }

  /**
   * The ref's type admits undefined, but the constructor fills it with a dish in either mode,
   * which is what the assertion relies on.
   */
  get dish(): BanquetDish {
    return this.banquetDish.value!
  }

  override onInit(): void {
    void this.loadDishKind()
  }

  async loadDishKind(): Promise<void> {
    this.ui.showLoading()
    try {
      this.banquetDishKindList.value = await this.api.getBanquetDishKind()
    } catch (e) {
      // Having no kinds is not treated as an error, so that case stays quiet; other failures are
      // toasted. Either way the list keeps its former value.
      if (!isNoData(e)) this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /**
   * Gives an empty text for a null id, for an unknown kind and while the kinds are still loading,
   * so the form can call it at any time.
   */
  getKindNameById(id: string | null): string {
    if (!id) return ''
    return this.banquetDishKindList.value.find((k) => k.dishKind_IndexId === id)?.dishKind_Name ?? ''
  }

  onPickKind(index: number): void {
    const k = this.banquetDishKindList.value[index]
    // An index outside the list leaves the chosen kind as it was.
    if (k) this.dish.dishKind_IndexId = k.dishKind_IndexId
  }

  /**
   * Picks, crops, compresses and encodes in that order, so the size limit applies to the part that
   * is kept. Cancelling the pick or the crop leaves the current picture untouched.
   */
  async pickPicture(): Promise<void> {
    const asset = await ImageFileUtils.selectImage()
    if (!asset) return
    const cropped = await this.crop(asset.uint8list)
    if (!cropped) return
    const small = await ImageFileUtils.imageCompressFileWithList(cropped, DISH_PICTURE_MAX_SIZE)
    this.dish.dish_Pic = bytesToBase64(small)
  }

  async onSaveDish(): Promise<void> {
    // Checked before any request: a price such as 2a ends here with a warning and nothing is sent.
    const refusal = dishSaveRefusal(this.dish)
    if (refusal) return this.ui.toast('warning', refusal)
    const r = await this.act(() => this.api.banquetDishInsertUpdate(this.dish), {
      loadingText: '正在提交...',
    })
    if (r.ok) await this.done('保存成功')
  }

  /** 上架菜品 / 下架菜品: the dish goes as the editor holds it, unchecked, with the other flag. */
  async removeDish(): Promise<void> {
    // Any value other than 1, null included, counts as off sale and turns to 1.
    const next = this.dish.dish_Enable === 1 ? 0 : 1
    // The new flag goes on a copy, so the dish on screen keeps its old state until the server has
    // accepted the change.
    const sent = new BanquetDish({ ...this.dish, dish_Enable: next })
    const r = await this.act(() => this.api.banquetDishInsertUpdate(sent), { loadingText: '正在提交...' })
    // A refused change leaves the button offering the same change again.
    if (!r.ok) return
    this.dish.dish_Enable = next
    await this.done(next === 1 ? '菜品已上架' : '菜品已下架')
  }

  async delDish(): Promise<void> {
    const yes = await this.dialogs.showOkCancelDialog<boolean>(
      '是否确认删除当前菜品？',
      () => this.nav.back(true),
      {
        title: '提示',
      },
    )
    // Nothing but an explicit true goes on to the delete request.
    if (yes !== true) return
    const id = this.dish.dish_IndexId ?? ''
    const r = await this.act(() => this.api.delBanquetDish(id), { loadingText: '正在提交...' })
    if (r.ok) await this.done('当前菜品已删除')
  }

  /**
   * Waits for the notice to close before leaving. The true is the page result, by which the manage
   * list knows to load its dishes again.
   */
  private async done(message: string): Promise<void> {
    await this.dialogs.showOkDialog({ title: '提示', message })
    this.nav.back(true)
  }
}
