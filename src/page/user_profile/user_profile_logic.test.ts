/*
 * Tests the profile page's logic against the test kit's server, with the dialogs replaced by
 * prepared answers. Each test begins with a freshly stored user and an empty request log, builds
 * the logic through started(), then checks three places: the request bodies, the stored user and
 * the page's refs. The groups cover the ID-card check, editing and submitting, a user record that
 * failed to load, the avatar and the mobile row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports; a plain constant would not be initialised
 * yet when the mock factory needs it. inputs is a queue of typed texts, and picked is the option
 * chosen.
 */
const dialogs = vi.hoisted(() => ({ inputs: [] as Array<string | null>, picked: null as number | null }))
// Each text dialog takes the next entry of the queue. A null entry, or an empty queue, acts as a
// cancelled dialog.
vi.mock('./widget/profile_dialogs', () => ({
  inputText: vi.fn(async () => dialogs.inputs.shift() ?? null),
  pickOption: vi.fn(async () => dialogs.picked),
  actionSheet: vi.fn(async () => null),
  showSignPreview: vi.fn(async () => null),
}))

import { useApiTestKit, ADMIN_ID } from '@/testing/api_test_kit'
import { fetchLoggedInUser, storeLoggedInUser } from '@/page/home/logged_in_user'
import { SPUtils } from '@/core/utils/sp_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { XEvent } from '@/core/utils/x_event'
import { ImageFileUtils, QvAssetEntity } from '@/core/utils/image_utils'
import { Nav } from '@/platform/navigation/navigator'
import {
  AVATAR_BIZ_ID,
  BIND_PHONE_ROUTE,
  EVENT_AVATAR_CHANGE,
  UserProfileLogic,
  checkIdCard,
  sexText,
} from './user_profile_logic'

const kit = useApiTestKit()
const UPLOAD = '/api/File/FileUpload'
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])

let ui: RecordingUi
// Every toast, the request guard's refusals included, goes to the page's port.
const errors = () => ui.toasted('error')
beforeEach(async () => {
  ui = new RecordingUi()
  // The hoisted answers are shared by all tests, so leftovers from one would be typed into the
  // next.
  dialogs.inputs = []
  dialogs.picked = null
  // As the home screen leaves it: the user as the server has it, loaded in this session.
  await storeLoggedInUser(await fetchLoggedInUser())
  // Drops the requests made by the setup, so the counts below cover only what the test itself
  // causes.
  kit.server.app.log.length = 0
})
afterEach(() => vi.restoreAllMocks())

/**
 * Creates the logic, runs onInit and waits until its signature request shows in the log, so the
 * page's own start-up has been under way before a test acts. It proves that the request was made,
 * not that the answer has been handled.
 */
async function started(args: unknown): Promise<UserProfileLogic> {
  const logic = new UserProfileLogic(args, ui)
  logic.onInit()
  await vi.waitFor(() =>
    expect(kit.server.app.log.some((r) => r.path === '/api/User/User_GetSignImage')).toBe(true),
  )
  return logic
}

/**
 * The bodies of the upload requests in the order they were sent.
 */
const uploads = () =>
  kit.server.app.log.filter((r) => r.path === UPLOAD).map((r) => r.body as Record<string, unknown>)

describe('ID-card check', () => {
  // Empty text passes, so the number is optional. The refused rows each break one rule: month 13,
  // a leading 0, 17 characters, 19 characters, day 32, and a final Y. The same first 17 digits
  // pass with 4 as well as with X at the end, so the check character is not calculated.
  it.each([
    ['', true],
    ['330102198505061234', true],
    ['33010219850506123X', true],
    ['33010219850506123x', true],
    ['330102198513061234', false],
    ['030102198505061234', false],
    ['33010219850506123', false],
    ['3301021985050612345', false],
    ['33010219850532123X', false],
    ['33010219850506123Y', false],
  ])('%s passes: %s', (text, passes) => {
    // Null means the text is accepted; otherwise the result is the message to show.
    expect(checkIdCard(text)).toBe(passes ? null : '输入的身份证号格式有误')
  })
})

describe('profile values', () => {
  it('start from the stored user; absent values show as empty and a sex of 2 as 男', async () => {
    const stored = SPUtils.getUserLogin()
    stored.user_Mail = null
    stored.user_Memo = null
    // Neither 0 nor 1, to show that a sex of 2 also reads 男, while only 0 is checked to read 女.
    stored.user_Sex = 2
    await SPUtils.saveUserLogin(stored)
    const logic = await started({ avatar: '' })
    expect(logic.name.value).toBe('王建国')
    expect(logic.email.value).toBe('')
    expect(logic.description.value).toBe('')
    expect(sexText(logic.sex.value)).toBe('男')
    expect(sexText(0)).toBe('女')
  })

  it('"提交" sends the edited values and stores them; a cancelled dialog changes nothing', async () => {
    const logic = await started({ avatar: '' })
    // The first entry answers editName; the null cancels editEmail, which is why the body still
    // carries the old address.
    dialogs.inputs = ['李四', null]
    await logic.editName()
    await logic.editEmail()
    dialogs.picked = 1
    // Set to 0 first, so the 1 found in the body can only come from the picked option.
    logic.sex.value = 0
    await logic.editSex()
    expect(await logic.updateUserInfo()).toBe(true)
    const body = kit.seen('/api/User/UpdateUserPersonEdit').body as Record<string, unknown>
    expect(body).toMatchObject({
      user_FallName: '李四',
      User_Sex: 1,
      User_Mail: 'wangjianguo@yuelan-test.cn',
    })
    // The stored user is checked as well as the request, since other pages read the profile from
    // there.
    expect(SPUtils.getUserLogin().user_FallName).toBe('李四')
    expect(SPUtils.getUserLogin().user_Sex).toBe(1)
  })

  // Neither the spaces around a name nor a name made of spaces alone is trimmed, in the request or
  // in the stored user.
  it.each([' 李四  ', '   '])('the name %j goes as typed', async (typed) => {
    const logic = await started({ avatar: '' })
    logic.name.value = typed
    expect(await logic.updateUserInfo()).toBe(true)
    const body = kit.seen('/api/User/UpdateUserPersonEdit').body as Record<string, unknown>
    expect(body.user_FallName).toBe(typed)
    expect(SPUtils.getUserLogin().user_FallName).toBe(typed)
  })

  it('three taps within one frame send one request', async () => {
    const logic = await started({ avatar: '' })
    // The delay keeps the first request open while the other two calls arrive.
    await kit.scenario({ path: '/api/User/UpdateUserPersonEdit', delayMs: 100 })
    const taps = await Promise.all([logic.updateUserInfo(), logic.updateUserInfo(), logic.updateUserInfo()])
    // The two calls that were turned away do not report success, so exactly one result is true.
    expect(taps.filter(Boolean)).toHaveLength(1)
    expect(kit.server.app.log.filter((r) => r.path === '/api/User/UpdateUserPersonEdit')).toHaveLength(1)
  })

  it('a refused update keeps the stored user and the typed values', async () => {
    const logic = await started({ avatar: '' })
    logic.name.value = ''
    // An empty name is refused, unlike the name of three spaces above.
    expect(await logic.updateUserInfo()).toBe(false)
    expect(errors()).toEqual(['姓名不能为空'])
    // Storing happens only after an accepted update, so the old name is still there, while the
    // field keeps what was typed.
    expect(SPUtils.getUserLogin().user_FallName).toBe('王建国')
    expect(logic.name.value).toBe('')
  })
})

describe('"提交" and the user record it builds on', () => {
  const UPDATE = '/api/User/UpdateUserPersonEdit'
  const USER_INFO = '/api/User/GetUserInfo'
  // The update requests and the user-record requests are counted apart, because these tests are
  // about whether the second kind comes before the first.
  const sent = () => kit.server.app.log.filter((r) => r.path === UPDATE)
  const asked = () => kit.server.app.log.filter((r) => r.path === USER_INFO)

  /** A logout cuts the stored user to id and name; the next login's user load fails. */
  async function afterFailedLoad(): Promise<UserProfileLogic> {
    // Logging in again without storeLoggedInUser leaves the stored user without the remaining
    // values, as a failed load does.
    await SPUtils.clear()
    await kit.loginAs('admin')
    kit.server.app.log.length = 0
    const logic = await started({ avatar: '' })
    // Confirms the starting point: if these values were already filled, the tests below would pass
    // without the record being asked for again.
    expect([logic.mobile.value, logic.idCard.value, logic.sex.value]).toEqual(['', '', 0])
    return logic
  }

  /** admin's values as the server holds them, beside the name. */
  const HELD = {
    User_Mobile: '13800138000',
    User_IDCard: '330102198505061234',
    User_Sex: 1,
    User_Phone: '0571-88886666',
    User_Mail: 'wangjianguo@yuelan-test.cn',
    User_Memo: '负责检测一部日常管理',
  }

  // The number serves twice: as the expected count of user requests and, being 1 or 0, as the
  // switch between a failed and a finished load.
  it.each([
    ['did not load: it is asked for again first', 1],
    ['is loaded: nothing more is asked', 0],
  ])('the user %s, and only the typed name differs from what the server holds', async (_, asks) => {
    const logic = asks ? await afterFailedLoad() : await started({ avatar: '' })
    dialogs.inputs = ['王建华']
    await logic.editName()
    expect(await logic.updateUserInfo()).toBe(true)
    expect(asked()).toHaveLength(asks)
    // Compares the whole list and the whole body. An update sent with the empty values of the
    // failed load would wipe the number, the ID card and the rest on the server, and would fail
    // here.
    expect(sent().map((r) => r.body)).toEqual([{ user_FallName: '王建华', ...HELD }])
    expect(ui.toasted('success')).toEqual(['提交成功'])
    // The rows show what the server holds, the name as typed.
    expect([logic.name.value, logic.mobile.value, logic.sex.value]).toEqual(['王建华', '13800138000', 1])
    expect(SPUtils.getUserLogin()).toMatchObject({ user_FallName: '王建华', user_Memo: HELD.User_Memo })
  })

  it('a user record asked for again keeps every row the user changed, the sex included', async () => {
    // Changes the server's record directly, so the answer to the repeated request differs from
    // what the user picks.
    const admin = (kit.server.app.db.users as Array<Record<string, unknown>>).find(
      (u) => u.user_name === 'admin',
    )!
    // The server normally holds 1, the very value picked below. With 0 there, a 1 in the body
    // proves that the user's choice survived the reload.
    admin.user_Sex = 0
    const logic = await afterFailedLoad()
    logic.name.value = '王建华'
    logic.sex.value = 1
    logic.email.value = 'wjh@yuelan-test.cn'
    logic.description.value = '新描述'
    await logic.updateUserInfo()
    // Name, sex, mail and memo are the user's; mobile, ID card and phone are filled in from the
    // server's record.
    expect(sent()[0].body).toEqual({
      ...HELD,
      user_FallName: '王建华',
      User_Sex: 1,
      User_Mail: 'wjh@yuelan-test.cn',
      User_Memo: '新描述',
    })
  })

  it('when the user fails to load again: its red toast, nothing sent, the typed name kept', async () => {
    const logic = await afterFailedLoad()
    // Fails once only, so the second tap in this test reaches a working service.
    await kit.scenario({ path: USER_INFO, code: 3001, message: '用户服务繁忙', times: 1 })
    logic.name.value = '王建华'
    expect(await logic.updateUserInfo()).toBe(false)
    expect(errors()).toEqual(['用户服务繁忙'])
    expect(sent()).toHaveLength(0)
    expect(ui.toasted('success')).toEqual([])
    // The loading count is back at 0, so the failed request leaves no spinner behind.
    expect(ui.loading).toBe(0)
    expect(logic.name.value).toBe('王建华')
    // The failed reload must not write anything to the stored user; the number is still absent.
    expect(SPUtils.getUserLogin().user_Mobile ?? null).toBeNull()
    // The next tap asks again and goes through.
    expect(await logic.updateUserInfo()).toBe(true)
    expect(sent()[0].body).toEqual({ user_FallName: '王建华', ...HELD })
  })
})

describe('avatar', () => {
  const picked = () => new QvAssetEntity({ uint8list: JPEG, path: '/picked/photo.jpg' })

  it('a user without an avatar adds a file named by the time, then replaces that file on a second upload', async () => {
    // A fixed clock makes the time in the generated file name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const posted: unknown[] = []
    XEvent.on(EVENT_AVATAR_CHANGE, (v) => void posted.push(v))
    // Says plainly that there is no avatar: no indexId and no avatarUnknown. The page then adds a
    // file without asking, even though the server already holds a seeded one for this user.
    const logic = await started({ avatar: '', oldFileName: null, indexId: null })
    expect(await logic.uploadAvatar(picked())).toBe(true)
    expect(await logic.uploadAvatar(picked())).toBe(true)
    const [first, second] = uploads()
    expect(first).toMatchObject({
      OperType: 1,
      FileType: 1,
      BizID: AVATAR_BIZ_ID,
      KeyId: ADMIN_ID,
      OldFileName: 'avatar_10003001005_1700000000000.jpg',
      FileName: '/picked/photo.jpg',
      FileSize: JPEG.length,
    })
    // Read from the server's own table, because the second upload has to name the indexId the
    // server gave to the first.
    const stored = (
      kit.server.app.db.files as Array<{ indexId: string; bizId: string; keyId: string }>
    ).filter((f) => f.bizId === AVATAR_BIZ_ID && f.keyId === ADMIN_ID)
    // The seeded avatar plus the one new file: the second upload replaced it.
    expect(stored).toHaveLength(2)
    // stored[1] is the file added by the first upload. The second call sends its indexId with
    // OperType 2 and keeps the first file name, so the logic must have learned the new id in
    // between.
    expect(second).toMatchObject({ OperType: 2, KeyId: stored[1].indexId, OldFileName: first.OldFileName })
    expect(logic.avatar.value).toBe(first.FileContent)
    // Each accepted upload posts the picture's base64 text once, so listeners can show it without
    // loading it.
    expect(posted).toEqual([first.FileContent, first.FileContent])
    // The events are shared across tests, so the listener is removed here.
    XEvent.cancelAll(EVENT_AVATAR_CHANGE)
  })

  // Only the second row lacks a picture, yet both replace: the indexId decides between adding and
  // replacing, not whether a picture is shown.
  it.each([
    ['shown', 'AAAA'],
    ['whose picture did not come', ''],
  ])('a user with an avatar %s replaces the stored file under its old name', async (_, avatar) => {
    const logic = await started({ avatar, oldFileName: '头像.png', indexId: 'F0001' })
    await logic.uploadAvatar(picked())
    expect(uploads()[0]).toMatchObject({ OperType: 2, KeyId: 'F0001', OldFileName: '头像.png' })
  })

  describe('when the opener could not tell whether an avatar is stored', () => {
    const SEARCH = '/api/File/SearchFileList'
    // The same empty values as a user without an avatar; only the avatarUnknown flag makes the
    // page search before it uploads.
    const unknown = { avatar: '', oldFileName: null, indexId: null, avatarUnknown: true }

    it('asks first, then replaces the stored avatar instead of adding a second one', async () => {
      const select = vi.spyOn(ImageFileUtils, 'selectImage').mockResolvedValue(picked())
      const logic = await started(unknown)
      await logic.pickAvatar()
      // Exactly one search is made, and the file it finds, F0001, is the one replaced below.
      expect(kit.server.app.log.filter((r) => r.path === SEARCH)).toHaveLength(1)
      expect(select).toHaveBeenCalledTimes(1)
      expect(uploads()).toEqual([expect.objectContaining({ OperType: 2, KeyId: 'F0001' })])
      expect(ui.toasted('success')).toEqual(['上传成功'])
    })

    it('a user without a stored avatar adds one once the search says so', async () => {
      // Changes to a user without a stored avatar. The user is stored anew and the log emptied
      // again, because the common setup did both for another user.
      await SPUtils.clear()
      await kit.loginAs('zhangsan')
      await storeLoggedInUser(await fetchLoggedInUser())
      kit.server.app.log.length = 0
      vi.spyOn(ImageFileUtils, 'selectImage').mockResolvedValue(picked())
      const logic = await started(unknown)
      await logic.pickAvatar()
      // An empty search result is an answer too: the page goes on and adds a file.
      expect(uploads()).toEqual([expect.objectContaining({ OperType: 1, BizID: AVATAR_BIZ_ID })])
    })

    it('a search that fails again is its red toast: nothing is picked or uploaded', async () => {
      await kit.scenario({ path: SEARCH, code: 3001, message: '文件服务繁忙', times: 1 })
      const select = vi.spyOn(ImageFileUtils, 'selectImage').mockResolvedValue(picked())
      const logic = await started(unknown)
      await logic.pickAvatar()
      expect(errors()).toEqual(['文件服务繁忙'])
      // The search comes before the picture is chosen, so after a failure the user has not picked
      // one in vain.
      expect(select).not.toHaveBeenCalled()
      expect(uploads()).toEqual([])
      expect(ui.loading).toBe(0)
    })
  })

  it('a refused upload keeps the picture and posts nothing', async () => {
    await kit.scenario({ path: UPLOAD, code: 1003, message: '文件内容不正确' })
    // Watches every event posted from here on; a refused upload must not announce a picture the
    // server did not take.
    const post = vi.spyOn(XEvent, 'post')
    const logic = await started({ avatar: '' })
    expect(await logic.uploadAvatar(picked())).toBe(false)
    expect(errors()).toEqual(['文件内容不正确'])
    expect(logic.avatar.value).toBe('')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('mobile row', () => {
  it('a bound number asks first; "确定" opens the binding and shows the number it returns', async () => {
    // Stands in for the binding page, which closes with the number it has bound.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue('13911112222')
    const logic = await started({ avatar: '' })
    await logic.onMobileTap()
    // The question appears because the stored user already has a number.
    expect(ui.questions).toEqual(['您的手机号已经绑定过了，确定要重新绑定吗？'])
    expect(to).toHaveBeenCalledWith(BIND_PHONE_ROUTE)
    expect(logic.mobile.value).toBe('13911112222')
  })

  it('"取消" opens nothing; leaving the binding page without a number keeps the row', async () => {
    // Undefined is what the opener gets when the binding page is left without a result.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const logic = await started({ avatar: '' })
    // The port answers questions with this value, so false presses 取消 and true 确定.
    ui.answer = false
    await logic.onMobileTap()
    expect(to).not.toHaveBeenCalled()
    ui.answer = true
    await logic.onMobileTap()
    // A missing result must not empty the row; the number from the stored user stays.
    expect(logic.mobile.value).toBe('13800138000')
  })
})
