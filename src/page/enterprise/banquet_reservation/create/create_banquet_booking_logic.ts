// 宴会预约: one booking created, edited, viewed and moved through its statuses.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { BanquetBookingApi } from '@/service/banquet_booking'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { Utils } from '@/core/utils/utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ImageFileUtils } from '@/core/utils/image_utils'
import { bytesToBase64, FileUploadUtils } from '@/core/utils/file_utils'
import { failureText, isNoData } from '@/core/base/failure'
import { WriteSteps } from '@/core/base/write_steps'
import { loadedFirst } from '@/core/base/loaded_first'
import { Nav } from '@/platform/navigation/navigator'
import { MalformedAnswerError } from '@/model/base_result/malformed_answer_error'
import { BanquetBooking, BanquetBookingTable } from '@/model/banquet_booking/banquet_booking'
import { BanquetBookingDish } from '@/model/banquet_booking/banquet_dish'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { takeTypedCount } from '@/core/utils/typed_number'
import type { ContractFile } from '@/model/contract/contract_file_data'
import { fetchFilePage } from '@/service/file_store'
import { tellAccepted } from '@/core/widget/file/file_list_source'
import {
  amountOfTotal,
  BanquetRoutes,
  bookingButtons,
  bookingSaveRefusal,
  canEditBooking,
  completeRefusal,
  currentRoles,
  dishRowOpensChoice,
  dishTotals,
  endsBeforeStart,
  MENU_PHOTO_BIZ_ID,
  menuPhotoName,
  NO_DISH,
  NO_MENU_PHOTO,
  type BanquetRoles,
} from '../utils'

/** The menu photos open in the shared photo page, with its time and place stamps. */
export const PHOTO_DETAIL_ROUTE =
  '/project_onsite_supervision/standing_book/entrust/file_upload/task_image_detail_info'
export const MENU_PHOTO_MAX_SIZE = 512000
const DANGER = 0xfff56c6c

type Apis = typeof BanquetBookingApi
type Dialogs = Pick<
  typeof DialogUtils,
  'showOkDialog' | 'showOkCancelDialog' | 'showTextFiledDialog' | 'showCustomDialog'
>

export class CreateBanquetBookingLogic extends PageLogic {
  readonly booking = ref(new BanquetBooking())
  readonly tables = shallowRef<BanquetBookingTable[]>([])
  readonly addOnServices = shallowRef<string[]>([])
  readonly chosenServices = ref<string[]>([])
  readonly photos = shallowRef<ContractFile[]>([])
  readonly isCanEdit = ref(false)
  readonly dishes = shallowRef<BanquetBookingDish[]>([])
  readonly dishCount = ref(0)
  fromStatics = false
  readonly roles: BanquetRoles
  readonly userId: string
  /** A new booking, then its dishes under the id it got: a retry sends what is not stored. */
  private readonly saving = new WriteSteps()
  /** The stored booking's dishes came (none counts). */
  private dishesLoaded = false
  /** The menu photos came (none counts). */
  private photosLoaded = false

  constructor(
    private readonly arg: BanquetBooking | null,
    params: Record<string, string> = {},
    private readonly api: Apis = BanquetBookingApi,
    private readonly dialogs: Dialogs = DialogUtils,
    roles: BanquetRoles = currentRoles(),
    ui?: UiPort,
    nav: Pick<typeof Nav, 'toNamed' | 'back'> = Nav,
  ) {
    super(ui, nav)
    this.roles = roles
    this.userId = SPUtils.userId
    this.fromStatics = arg != null && 'is_statics' in params
  }

  override onInit(): void {
    void this.initData()
  }

  get buttons() {
    return bookingButtons(this.roles, this.booking.value, this.userId, this.fromStatics)
  }

  /** The 附件 section: the chief's, and everyone's once completed. */
  get showPhotos(): boolean {
    return this.roles.chief || this.booking.value.bq_Status === 9
  }

  async initData(): Promise<void> {
    await this.loadTables()
    await this.loadAddOnServices()
    if (!this.arg) {
      const u = SPUtils.getUserLogin()
      this.booking.value = new BanquetBooking({
        bq_BookingUserId: u.user_Id ?? '',
        bq_BookingUserName: u.user_FallName ?? '',
        bq_DeptId: u.dept_Id ?? '',
        dept_Name: u.user_DeptName ?? '',
        bq_BookingMobile: u.user_Mobile ?? '',
        bq_Status: 0,
      })
      void this.loadUserInfo(u.dept_Id ?? '')
      this.isCanEdit.value = true
      return
    }
    this.booking.value = this.arg
    this.isCanEdit.value = canEditBooking(this.arg, this.userId)
    if (Utils.isNotEmpty(this.arg.bq_AddonService))
      this.chosenServices.value = this.arg.bq_AddonService.split(',')
    if (this.showPhotos) await this.getImageFileContent()
    await this.loadBookingDishes()
  }

  private async loadTables(): Promise<void> {
    this.ui.showLoading('正在加载...')
    try {
      this.tables.value = await this.api.getBanquetBookingTableList()
    } catch (e) {
      this.toastFailure(e)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  private async loadAddOnServices(): Promise<void> {
    this.ui.showLoading()
    try {
      this.addOnServices.value = (await this.api.getBanquetBookingAddService()).map((s) => String(s))
    } catch (e) {
      this.toastFailure(e)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  private async loadUserInfo(deptId: string): Promise<void> {
    try {
      const name = (await Api.getDeptInfo(deptId)).data
      if (typeof name === 'string' && name) this.booking.value.dept_Name = name
    } catch {
      // The stored department name stays.
    }
  }

  /** At start-up a failure says nothing; asked again from the dish row, it is its red toast. */
  private async loadBookingDishes({ told = false } = {}): Promise<void> {
    const id = this.booking.value.bq_IndexId
    if (id == null || id === '') return
    this.ui.showLoading()
    try {
      this.onChangeSelectDish(await this.api.getBanquetBookingDishList(id), true)
      this.dishesLoaded = true
    } catch (e) {
      // No dishes shown: the row asks for a choice.
      this.dishesLoaded = isNoData(e)
      if (told && !this.dishesLoaded) this.toastFailure(e)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  // ---------------------------------------------------------------- fields

  isSelectAddService(name: string): boolean {
    return this.chosenServices.value.includes(name)
  }

  onSelectAddService(name: string): void {
    if (!this.isCanEdit.value) return
    const list = this.chosenServices.value
    const i = list.indexOf(name)
    if (i >= 0) list.splice(i, 1)
    else list.push(name)
  }

  onTapTable(t: BanquetBookingTable): void {
    if (!this.isCanEdit.value) return
    const b = this.booking.value
    b.bq_TableIndexId = b.bq_TableIndexId === t.bq_IndexId ? '' : (t.bq_IndexId ?? '')
    b.bq_BookingUserCount = Math.trunc(t.bq_UseNumber ?? 0)
  }

  onCountText(text: string): void {
    // Digits past what an integer holds exactly would be saved as another count, or as none.
    takeTypedCount(
      text,
      (count) => (this.booking.value.bq_BookingUserCount = count),
      () => this.ui.toast('warning', '请输入正确的就餐人数'),
    )
  }

  onPickStart(picked: string): void {
    this.booking.value.bq_StartTime = picked
    this.booking.value.bq_EndTime = Utils.afterHours(picked)
  }

  onPickEnd(picked: string): void {
    if (endsBeforeStart(this.booking.value.bq_StartTime, picked)) {
      this.ui.toast('warning', '结束时间不能早于开始时间！')
      return
    }
    this.booking.value.bq_EndTime = picked
  }

  onChangeSelectDish(list: BanquetBookingDish[], isInit = false): void {
    this.dishes.value = list
    const { count, total } = dishTotals(list)
    this.dishCount.value = count
    if (!isInit) this.booking.value.bq_Money = amountOfTotal(total)
  }

  /** The dish row: the selection page, or just the chosen dishes. */
  async onTapDishes(showSheet: () => void): Promise<void> {
    if (!dishRowOpensChoice(this.roles, this.booking.value.bq_Status, this.fromStatics)) {
      showSheet()
      return
    }
    // The selection stores its whole list over a stored booking's dishes: only from those that came.
    if (!(await this.storedDishesCame())) return
    const result = await this.nav.toNamed<BanquetBookingDish[]>(BanquetRoutes.dishChoice, {
      arguments: this.dishes.value.map((d) => d.copy()),
      parameters: { bq_IndexId: this.booking.value.bq_IndexId ?? '' },
    })
    if (Array.isArray(result)) this.onChangeSelectDish(result)
  }

  /** A stored booking's dishes have come, asked again where they have not. */
  private storedDishesCame(): Promise<boolean> {
    if (!Utils.isNotEmpty(this.booking.value.bq_IndexId)) return Promise.resolve(true)
    return loadedFirst(
      () => this.dishesLoaded,
      () => this.loadBookingDishes({ told: true }),
    )
  }

  // ---------------------------------------------------------------- save

  async saveBanquetBooking(): Promise<void> {
    const b = this.booking.value
    let refusal = bookingSaveRefusal(b, this.dishes.value.length)
    if (refusal === NO_DISH) {
      // A stored booking has no dish only when its dishes came.
      if (!(await this.storedDishesCame())) return
      refusal = bookingSaveRefusal(b, this.dishes.value.length)
    }
    if (refusal) return this.ui.toast('warning', refusal)
    const isNew = !Utils.isNotEmpty(b.bq_IndexId)
    b.bq_AddonService = this.chosenServices.value.join(',')
    const r = await this.act(
      () =>
        this.saving.run(async (step) => {
          if (!isNew) return this.api.createEditBanquetBooking(b)
          // Stored again only when changed since, and then under the id it got: never twice.
          const id = await step('booking', {
            label: '预约',
            stored: '预约已提交',
            body: b.toJson(),
            write: async (before?: string) => {
              const answer = await this.api.createEditBanquetBooking(
                before ? b.copyWith({ bq_IndexId: before }) : b,
              )
              if (before) return before
              if (typeof answer !== 'string' || !answer)
                throw new MalformedAnswerError('预约已提交，但服务器未返回预约编号')
              return answer
            },
          })
          // The list replaces the booking's dishes whole: sent again, it stores nothing twice.
          return step('dishes', {
            label: '提交菜品',
            write: () => this.api.banquetBookingDishInsertUpdate(id, this.dishes.value),
          })
        }),
      { loadingText: '正在保存...' },
    )
    if (r.ok) await this.doneDialog('成功', `您已经${isNew ? '预约' : '保存'}成功`)
  }

  // ---------------------------------------------------------------- workflow

  async onSetBanquetBookingConfirmOrReject(status: 1 | 2): Promise<void> {
    if (status === 2) {
      const yes = await this.dialogs.showOkCancelDialog<boolean>(
        '确认要拒绝当前宴会预约吗?',
        () => this.nav.back(true),
        {
          title: '提示',
          confirmColor: DANGER,
        },
      )
      if (yes !== true) return
    }
    const id = this.booking.value.bq_IndexId ?? ''
    const r = await this.act(() => this.api.setBanquetBookingConfirmOrReject(id, status), {
      loadingText: '正在提交...',
    })
    if (r.ok) await this.doneDialog('成功', `您已经${status === 1 ? '确认预约' : '拒绝预约'}成功`)
  }

  async confirmBookingMenu(): Promise<void> {
    const b = this.booking.value
    let refusal = completeRefusal(b.bq_Money, this.photos.value.length)
    if (refusal === NO_MENU_PHOTO) {
      // The booking has no menu photo only when its photos came: else one more would be uploaded.
      if (!(await this.photosCame())) return
      refusal = completeRefusal(b.bq_Money, this.photos.value.length)
    }
    if (refusal) return this.ui.toast('warning', refusal)
    const r = await this.act(() => this.api.setBanquetBookingComplete(b.bq_IndexId ?? '', b.bq_Money ?? ''))
    if (r.ok) await this.doneDialog('提示', '提交成功')
  }

  /** 费用: the chief changes the cost; a completed booking is completed again with it. */
  async changeMoney(): Promise<void> {
    if (!this.roles.chief) return
    const text = await this.dialogs.showCustomDialog<string | null>(
      (await import('@/platform/navigation/dialogs/text_field_dialog.vue')).default,
      {
        props: {
          title: '修改费用',
          hint: '请输入费用',
          initial: this.booking.value.bq_Money ?? '',
          lines: 'one',
          inputMode: 'numeric',
          cancellable: true,
        },
      },
    ).result
    if (text == null) return
    this.booking.value.bq_Money = text
    if (this.booking.value.bq_Status === 9) await this.confirmBookingMenu()
  }

  async setBanquetBookingComment(): Promise<void> {
    const text = await this.dialogs.showTextFiledDialog('请填写您对此次菜品的评价吧', '评价', {
      validator: (t) => (t === '' ? '请填写您的评价' : null),
    })
    if (text == null) return
    const id = this.booking.value.bq_IndexId ?? ''
    const r = await this.act(() => this.api.setBanquetBookingComment(id, text))
    if (r.ok) await this.doneDialog('提示', '评价成功')
  }

  async deleteBanquetBooking(): Promise<void> {
    const yes = await this.dialogs.showOkCancelDialog<boolean>(
      '是否删除当前预约？',
      () => this.nav.back(true),
      {
        title: '提示',
        confirmColor: DANGER,
      },
    )
    if (yes !== true) return
    const id = this.booking.value.bq_IndexId ?? ''
    const r = await this.act(() => this.api.delBanquetBooking(id))
    if (r.ok) await this.doneDialog('提示', '删除成功')
  }

  // ---------------------------------------------------------------- menu photos

  /** The menu photos have come, asked again where they have not. */
  private photosCame(): Promise<boolean> {
    return loadedFirst(
      () => this.photosLoaded,
      () => this.getImageFileContent({ told: true }),
    )
  }

  /**
   * A failure keeps the grid as it was, silent unless `told` (asked again by 提交, it is its red
   * toast); it is handed back, so that a caller may tell it in its own way. "No data" is no failure.
   */
  async getImageFileContent({ told = false } = {}): Promise<unknown> {
    const id = this.booking.value.bq_IndexId
    if (!id) return null
    this.ui.showLoading()
    try {
      // One request for all the photos: page size 0 and page 0.
      this.photos.value = await fetchFilePage(id, MENU_PHOTO_BIZ_ID, 1, 0, 0)
      this.photosLoaded = true
      return null
    } catch (e) {
      this.photosLoaded = isNoData(e)
      if (this.photosLoaded) return null
      if (told) this.toastFailure(e)
      return e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async uploadMenus(): Promise<void> {
    const asset = await ImageFileUtils.selectImage({ compress: true, maxSize: MENU_PHOTO_MAX_SIZE })
    if (!asset) return
    const p = new FileUploadParam({
      operType: 1,
      fileType: 1,
      bizId: MENU_PHOTO_BIZ_ID,
      keyId: this.booking.value.bq_IndexId ?? '',
      fileName: asset.path,
      oldFileName: menuPhotoName(asset.path, Date.now()),
      fileContent: bytesToBase64(asset.uint8list),
      fileSize: asset.uint8list.length,
      uploadDate: FileUploadParam.formatUploadDate(),
      fileMemo: '',
    })
    // The photo joins the grid only once the server has it.
    const r = await this.act(() => Api.uploadFile(p), { loadingText: '正在上传...' })
    if (!r.ok) return
    // A grid that did not come again must not read as a photo that was not stored.
    const failure = await this.getImageFileContent()
    if (failure) await tellAccepted(this.ui, '上传成功', failure)
  }

  async deleteImage(file: ContractFile): Promise<void> {
    const yes = await this.dialogs.showOkCancelDialog<boolean>(
      '确定要删除当前图片？',
      () => this.nav.back(true),
      {
        title: '提示',
        confirmLabel: '删除',
        confirmColor: DANGER,
      },
    )
    if (yes !== true) return
    const r = await this.act(() =>
      FileUploadUtils.deleteFile(
        file.bizId ?? MENU_PHOTO_BIZ_ID,
        file.oldFileName ?? '',
        1,
        file.indexId ?? '',
        file.oldFileName ?? '',
      ),
    )
    if (r.ok) this.photos.value = this.photos.value.filter((f) => f !== file)
  }

  openPhoto(file: ContractFile): void {
    void this.nav.toNamed(PHOTO_DETAIL_ROUTE, { arguments: file.indexId })
  }

  // ---------------------------------------------------------------- helpers

  private async doneDialog(title: string, message: string): Promise<void> {
    await this.dialogs.showOkDialog({ title, message })
    this.nav.back(true)
  }

  /** A failed load, "no data" included, is its red toast; the form stays usable. */
  private toastFailure(e: unknown): void {
    this.ui.toast('error', failureText(e))
  }
}
