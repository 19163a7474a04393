// The profile of the logged-in user: the values sent with "提交", and the avatar and signature,
// which are stored at once when changed.
import { ref, type Ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { Needed } from '@/core/base/loaded_first'
import { failureText } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { withLoading } from '@/core/utils/request_guard'
import { SignUtils } from '@/page/sign/sign_utils'
import { Utils } from '@/core/utils/utils'
import { XEvent, XEventNames } from '@/core/utils/x_event'
import { bytesToBase64 } from '@/core/utils/file_utils'
import { ImageFileUtils, type QvAssetEntity } from '@/core/utils/image_utils'
import { dataOf } from '@/service/api_utils'
import { isMap } from '@/core/utils/json_utils'
import { FileOperType, FileUploadParam } from '@/core/http/file_upload_param'
import { User } from '@/model/user/user'
import {
  AVATAR_BIZ_ID,
  findAvatarFile,
  loggedInUserLoaded,
  reloadLoggedInUser,
} from '@/page/home/logged_in_user'
import { actionSheet, inputText, pickOption, showSignPreview } from './widget/profile_dialogs'
import { cropImage } from './image_crop/image_cropper'

export { AVATAR_BIZ_ID }
export const EVENT_AVATAR_CHANGE = XEventNames.avatarChange
export const BIND_PHONE_ROUTE = '/user_profile/bind_phone'
export const CERTIFICATE_MANAGE_ROUTE = '/certificate_manage'
export const SIGN_VIEW_ROUTE = '/sign_view'

export const ID_CARD_ERROR = '输入的身份证号格式有误'
const ID_CARD_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9]|[Xx])$/

/** Validator of the "身份证号" dialog: empty, or 18 characters of the ID-card form. */
export function checkIdCard(text: string): string | null {
  if (text === '') return null
  return text.length === 18 && ID_CARD_PATTERN.test(text) ? null : ID_CARD_ERROR
}

/** "男" for any sex but 0, "女" for 0. */
export function sexText(sex: number): string {
  return sex !== 0 ? '男' : '女'
}

export interface UserProfileArguments {
  avatar: string
  oldFileName?: string | null
  indexId?: string | null
  /** The opener's search of the stored avatar did not answer. */
  avatarUnknown?: boolean
}

function argumentsOf(args: unknown): UserProfileArguments {
  if (!isMap(args)) return { avatar: '', oldFileName: null, indexId: null }
  const text = (v: unknown) => (typeof v === 'string' ? v : null)
  return {
    avatar: text(args.avatar) ?? '',
    oldFileName: text(args.oldFileName),
    indexId: text(args.indexId),
    avatarUnknown: args.avatarUnknown === true,
  }
}

/** The values the rows show and "提交" sends. */
interface ProfileValues {
  name: string
  mobile: string
  idCard: string
  sex: number
  otherContact: string
  email: string
  description: string
}

function profileValues(u: User): ProfileValues {
  return {
    name: u.user_FallName ?? '',
    mobile: u.user_Mobile ?? '',
    idCard: u.user_IDCard ?? '',
    sex: u.user_Sex ?? 0,
    otherContact: u.user_Phone ?? '',
    email: u.user_Mail ?? '',
    description: u.user_Memo ?? '',
  }
}

export class UserProfileLogic extends PageLogic {
  private readonly args: UserProfileArguments
  _userInfo: User = new User()

  readonly name = ref('')
  readonly mobile = ref('')
  readonly idCard = ref('')
  readonly sex = ref(0)
  readonly otherContact = ref('')
  readonly email = ref('')
  readonly description = ref('')
  readonly avatar = ref('')
  readonly signature = ref('')

  /** 1: the next avatar upload adds a file; 2: it replaces the stored one. */
  avatarOperType: number = FileOperType.upload
  oldFileName: string | null = ''
  indexId: string | null = ''
  /** Whether a stored avatar file exists is known (the opener's search answered, or ours did). */
  avatarKnown = true

  private readonly rows: { [K in keyof ProfileValues]: Ref<ProfileValues[K]> }
  /** What the rows were last filled with from a user record. */
  private filled: ProfileValues | null = null

  /**
   * "提交" sends the whole record: it may only start from the user as the server has it. Until the
   * user came in this session the stored one may be a logout's cut (id and name only).
   */
  private readonly storedUser: Needed = {
    loaded: () => loggedInUserLoaded(),
    reload: () => this.reloadUser(),
  }
  /** The avatar's key: the user's id. */
  private readonly userId: Needed = {
    loaded: () => !!this._userInfo.user_Id,
    reload: () => this.reloadUser(),
  }
  /** An upload replaces the stored avatar or adds one: only once it is known whether one is stored. */
  private readonly avatarFile: Needed = {
    loaded: () => this.avatarKnown,
    reload: () => this.searchAvatar(),
  }

  constructor(args?: unknown, ui?: UiPort) {
    super(ui)
    this.args = argumentsOf(args)
    this.rows = {
      name: this.name,
      mobile: this.mobile,
      idCard: this.idCard,
      sex: this.sex,
      otherContact: this.otherContact,
      email: this.email,
      description: this.description,
    }
  }

  override onInit(): void {
    this._userInfo = SPUtils.getUserLogin()
    this.avatar.value = this.args.avatar
    this.oldFileName = this.args.oldFileName ?? null
    this.indexId = this.args.indexId ?? null
    // A stored file whose picture did not come is replaced all the same, not joined by a second one.
    this.avatarOperType =
      this.avatar.value !== '' || !!this.indexId ? FileOperType.replace : FileOperType.upload
    this.avatarKnown = !this.args.avatarUnknown
    this.fillRows(this._userInfo)
    void this.getUserSignature()
  }

  /** Fills the rows from a user record; a row the user changed keeps what they entered. */
  private fillRows(user: User): void {
    const values = profileValues(user)
    const take = <K extends keyof ProfileValues>(key: K) => {
      const row = this.rows[key]
      if (this.filled === null || row.value === this.filled[key]) row.value = values[key]
    }
    for (const key of Object.keys(values) as Array<keyof ProfileValues>) take(key)
    this.filled = values
  }

  /** Asks for the logged-in user again, as the home screen does; a failure is its red toast. */
  private async reloadUser(): Promise<void> {
    const user = await reloadLoggedInUser(this.ui, () => this.isClosed)
    if (!user) return
    this._userInfo = user
    this.fillRows(user)
  }

  /** Asks which avatar file is stored; a failure is its red toast. */
  private async searchAvatar(): Promise<void> {
    const release = this.ui.holdLoading()
    try {
      const file = await findAvatarFile(this._userInfo.user_Id ?? '')
      if (this.isClosed) return
      this.avatarKnown = true
      if (file?.indexId) {
        this.avatarOperType = FileOperType.replace
        this.indexId = file.indexId
        this.oldFileName = file.oldFileName
      }
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await release()
    }
  }

  set mobilePhone(value: string) {
    this.mobile.value = value
  }

  async getUserSignature(): Promise<void> {
    this.ui.showLoading()
    try {
      const sign = await SignUtils.getUserSignature(this._userInfo.user_Id ?? '')
      this.signature.value = typeof sign === 'string' ? sign : ''
    } catch (e) {
      if (!(e instanceof ResultException)) throw e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  // ------------------------------------------------------------------ avatar

  /** Asks what the upload builds on first, before anything is picked. */
  async pickAvatar(): Promise<void> {
    await this.act(
      async () => {
        const image = await ImageFileUtils.selectImage()
        if (image) await this.uploadAvatar(image)
      },
      { silent: true, needs: [this.userId, this.avatarFile] },
    )
  }

  /** Stores the picture as the avatar; true when the server accepted it. */
  async uploadAvatar(image: QvAssetEntity): Promise<boolean> {
    const base64 = bytesToBase64(image.uint8list)
    const replacing = this.avatarOperType === FileOperType.replace && !!this.indexId
    const name = replacing
      ? (this.oldFileName ?? '')
      : 'avatar_' + AVATAR_BIZ_ID + '_' + Utils.timestamp() + Utils.fileLastSuffix(image.path)
    const param = new FileUploadParam({
      operType: replacing ? FileOperType.replace : FileOperType.upload,
      fileType: 1,
      bizId: AVATAR_BIZ_ID,
      fileName: image.path,
      fileContent: base64,
      oldFileName: name,
      keyId: replacing ? this.indexId : (this._userInfo.user_Id ?? ''),
      fileSize: image.uint8list.length,
      uploadDate: '',
      fileMemo: '',
    })
    const stored = await withLoading(
      async () => ({ answer: await Api.uploadFile(param) }),
      null,
      undefined,
      this.ui,
    )
    if (!stored) return false
    // A later upload in this visit replaces the file just stored instead of adding another one,
    // so the drawer (which shows the first avatar file) keeps showing the newest picture.
    const newId = dataOf(stored.answer)
    if (!replacing && typeof newId === 'string' && newId !== '') {
      this.avatarOperType = FileOperType.replace
      this.indexId = newId
      this.oldFileName = name
    }
    this.avatar.value = base64
    XEvent.post(EVENT_AVATAR_CHANGE, base64)
    this.ui.toast('success', '上传成功')
    return true
  }

  // ------------------------------------------------------------------ profile values

  async editName(): Promise<void> {
    const text = await inputText({ title: '姓名', initial: this.name.value })
    if (text !== null) this.name.value = text
  }

  async editIdCard(): Promise<void> {
    const text = await inputText({ title: '身份证号', initial: this.idCard.value, validator: checkIdCard })
    if (text !== null) this.idCard.value = text
  }

  async editSex(): Promise<void> {
    const chosen = await pickOption(['女', '男'], this.sex.value !== 0 ? 1 : 0)
    if (chosen !== null) this.sex.value = chosen
  }

  async editOtherContact(): Promise<void> {
    const text = await inputText({ title: '其他联系方式', initial: this.otherContact.value })
    if (text !== null) this.otherContact.value = text
  }

  async editEmail(): Promise<void> {
    const text = await inputText({ title: '邮件地址', initial: this.email.value })
    if (text !== null) this.email.value = text
  }

  async editDescription(): Promise<void> {
    const text = await inputText({ title: '其他描述', initial: this.description.value, maxLines: 3 })
    if (text !== null) this.description.value = text
  }

  /** The mobile row: bind a number, or confirm binding another one first. */
  async onMobileTap(): Promise<void> {
    if (!(await Utils.checkMobileBind())) {
      const again = await this.ui.confirm('您的手机号已经绑定过了，确定要重新绑定吗？', {
        title: '提示',
        cancelLabel: '取消',
        confirmLabel: '确定',
      })
      if (!again) return
    }
    const number = await this.nav.toNamed<string>(BIND_PHONE_ROUTE)
    if (typeof number === 'string') this.mobilePhone = number
  }

  openCertificates(): void {
    void this.nav.toNamed(CERTIFICATE_MANAGE_ROUTE)
  }

  /**
   * "提交": sends the values as typed over the user as the server has it; the stored user changes
   * only when the server accepted them. A tap while one submit runs sends nothing.
   */
  async updateUserInfo(): Promise<boolean> {
    const result = await this.act(
      async () => {
        const user = SPUtils.getUserLogin()
        user.user_FallName = this.name.value
        user.user_Mobile = this.mobile.value
        user.user_IDCard = this.idCard.value
        user.user_Sex = this.sex.value
        user.user_Mail = this.email.value
        user.user_Memo = this.description.value
        user.user_Phone = this.otherContact.value
        await Api.updateUserInfo(user)
        await SPUtils.saveUserLogin(user)
        this._userInfo = user
        this.filled = profileValues(user)
      },
      { success: '提交成功', needs: [this.storedUser] },
    )
    return result.ok
  }

  // ------------------------------------------------------------------ signature

  onSignatureTap(): Promise<void> {
    return this.signature.value !== '' ? this.showUserSign() : this.alertSignSelectType()
  }

  async showUserSign(): Promise<void> {
    const choice = await showSignPreview(this.signature.value)
    if (choice === 'resign') await this.signByHand()
    else if (choice === 'upload') await this.pickSignImage()
  }

  async alertSignSelectType(): Promise<void> {
    const choice = await actionSheet(['手写签名', '上传签字图片'])
    if (choice === 0) await this.signByHand()
    else if (choice === 1) await this.pickSignImage()
  }

  private async signByHand(): Promise<void> {
    const result = await this.nav.toNamed(SIGN_VIEW_ROUTE)
    if (result != null) await this.getUserSignature()
  }

  private async pickSignImage(): Promise<void> {
    const image = await ImageFileUtils.selectImage({ isOnlyAssetPicker: true })
    if (!image) return
    const cropped = await cropImage(image.uint8list)
    if (cropped) await this.uploadUserSignature(cropped)
  }

  async uploadUserSignature(image: string): Promise<void> {
    const answer = await SignUtils.uploadUserSignature(image, this.ui)
    if (answer) await this.getUserSignature()
  }
}
