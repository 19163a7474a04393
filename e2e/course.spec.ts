/*
 * Drives the app in a browser through Playwright and checks both what the screen shows and what
 * the test server logged. Each test starts from a reset server, logs in, reaches its page through
 * the home menu or by direct navigation, and then compares visible text, media element state and
 * recorded requests. The course, indicator and recording tests read the request log back, so
 * counts and the order of requests matter as much as the picture. Login has to come before any
 * direct navigation or file opening, because those go through objects the running app puts on
 * window.
 */
import { test, expect, type Page } from '@playwright/test'
import { requests, resetServer, scenario, startLoggedIn, toast } from './helpers'
import { openModule } from './home_modules'

// Training, indicators and audio as a user meets them: a course played and resumed, its watching
// reports; the training statistics; the indicators stepped by month; a sound recorded, uploaded and
// played back.

test.use({ testIdAttribute: 'data-test' })

/**
 * The locator is lazy: it is looked up again at each use, so it can be built before the page opens
 * and reused after returning to it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/**
 * Needs an app that is already loaded, since window.__nav is used unchecked. Name and arguments
 * travel as one tuple because evaluate passes a single argument. The void drops the navigation's
 * result, so evaluate does not wait on it; the visibility check does the waiting.
 */
async function openRoute(page: Page, name: string, args?: unknown) {
  await page.evaluate(([n, a]) => void window.__nav!.toNamed(n as string, { arguments: a }), [
    name,
    args,
  ] as const)
  await expect(route(page, name)).toBeVisible()
}

// Tests compare absolute request counts and take the first logged upload, so they depend on
// starting from fresh server state.
test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // No overdue no-number contracts: the reminder stays away from the home screen.
  await scenario(page, { path: '/api/Contract/Contract_KH_GetDeadLineList', code: 5000, message: '暂无数据' })
})

test('a course plays on its line, reports every 30 s paused or not and resumes where it was left', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it creates belong to the controllable
  // clock. Installed later, the reporting interval could run on real time and the jumps below
  // would not drive it.
  await page.clock.install()
  await startLoggedIn(page)
  await openModule(page, '公司培训')
  await expect(page.getByTestId('home-menu')).toHaveText(['培训科目', '培训统计'])
  await page.getByTestId('home-menu').filter({ hasText: '培训科目' }).click()
  const list = route(page, '/course_learn/entrust_unit_list')
  const row = list.getByTestId('course-row').filter({ hasText: '混凝土试块取样与养护规范' })
  await expect(row).toContainText('当前进度：0.0%')
  await expect(row.getByTestId('course-finish')).toHaveText('未完成')
  await expect(list.getByTestId('course-row').filter({ hasText: '现场检测安全教育' })).toContainText('已完成')

  await row.click()
  const play = route(page, '/course_learn/play')
  await expect(play).toContainText('请选择播放线路')
  await play.getByTestId('line-inside').click()
  const video = play.getByTestId('course-video')
  // Media playback is not moved by the installed clock, so this waits for real playing to begin
  // before time is jumped.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)

  // 30 s of playing: one report, carrying no record id yet.
  await page.clock.fastForward(30_000)
  await expect.poll(async () => (await requests(page, '/api/Px/InsertUpdate_Px_UserScore')).length).toBe(1)
  const [first] = await requests(page, '/api/Px/InsertUpdate_Px_UserScore')
  expect(first.body).toMatchObject({ pxUser_IndexId: '', pxUser_LessonId: 'PX-0001', UpdateTime: 30 })

  // Paused for two minutes: four more reports, the first of them with the record id of the first.
  await play.getByTestId('video-panel').click({ position: { x: 10, y: 60 } })
  // The panel tap before this brings up the controls, which start hidden; the button is reached in
  // that second step.
  await play.getByTestId('video-play-pause').click()
  // The pause has to be confirmed before the clock runs on, or part of the two minutes would count
  // as playing.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  // runFor fires a repeating timer each time it falls due: 120 s / 30 s = 4 reports, which with
  // the first makes 5. fastForward fires a due timer at most once, so it would not produce the
  // four.
  await page.clock.runFor(120_000)
  await expect.poll(async () => (await requests(page, '/api/Px/InsertUpdate_Px_UserScore')).length).toBe(5)
  const reports = await requests(page, '/api/Px/InsertUpdate_Px_UserScore')
  expect((reports[1].body as { pxUser_IndexId: string }).pxUser_IndexId).toMatch(/^[0-9a-f-]{36}$/)
  expect(reports.map((r) => (r.body as { UpdateTime: number }).UpdateTime)).toEqual([30, 30, 30, 30, 30])

  // The position saved at the first position event; a later stored position is resumed.
  const stored = await page.evaluate(() => localStorage.getItem('yl_pref:PX-0001'))
  expect(stored).not.toBeNull()
  // Replaces the few seconds really played with a position far beyond them, so reaching 40 later
  // can come from the stored value and not from playback. The video is paused at this point.
  await page.evaluate(() => localStorage.setItem('yl_pref:PX-0001', '40'))

  // The page's own back arrow reloads the list with the new progress.
  const before = (await requests(page, '/api/Px/GetCurrentUserLessonList')).length
  // The count was taken before this click, so the comparison with before + 1 demands exactly one
  // reload, not merely some request.
  await play.getByTestId('play-back').click()
  await expect(play).toHaveCount(0)
  await expect
    .poll(async () => (await requests(page, '/api/Px/GetCurrentUserLessonList')).length)
    .toBe(before + 1)
  // 150 s reported of a 90 s course.
  await expect(row).toContainText('当前进度：100.0%')
  await expect(row.getByTestId('course-finish')).toHaveText('已完成')

  await row.click()
  await route(page, '/course_learn/play').getByTestId('line-inside').click()
  // The bound is inclusive because a resume may land exactly on 40 before playback moves on.
  await expect
    .poll(() =>
      route(page, '/course_learn/play')
        .getByTestId('course-video')
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThanOrEqual(40)
})

test('the video controls lie over the picture; a tap on the slider area shows them, a tap on the slider seeks', async ({
  page,
}) => {
  await startLoggedIn(page)
  await openRoute(page, '/course_learn/entrust_unit_list')
  await route(page, '/course_learn/entrust_unit_list').getByTestId('course-row').first().click()
  const play = route(page, '/course_learn/play')
  await play.getByTestId('line-inside').click()
  const video = play.getByTestId('course-video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)

  // The panel covers the picture, not the whole page.
  const panel = play.getByTestId('video-panel')
  const picture = (await video.boundingBox())!
  const over = (await panel.boundingBox())!
  // Without this bound the comparison below would also pass if video and panel both filled the
  // page.
  expect(picture.height).toBeLessThan(500)
  // Less than one pixel of difference is tolerated, for fractional layout positions.
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(over[key] - picture[key])).toBeLessThan(1)

  // Hidden controls: a tap on the slider's place shows them and moves nothing.
  await expect(panel).toHaveClass(/hidden/)
  const slider = play.getByTestId('video-slider')
  const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  const bar = (await slider.boundingBox())!
  // A raw mouse click at coordinates skips the visibility and hit checks a locator click makes, so
  // it can land on the slider's place while the controls are hidden.
  await page.mouse.click(bar.x + bar.width * 0.8, bar.y + bar.height / 2)
  await expect(panel).not.toHaveClass(/hidden/)
  // The video keeps playing between the two reads, so a second of drift is allowed; a seek to 80%
  // of the bar would jump much further.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(before + 1)
  // Shown: the mute control silences the video and shows a struck-through speaker.
  const mute = play.getByTestId('video-mute')
  await mute.click()
  await expect(mute).toHaveAttribute('data-icon', 'volume-off')
  await expect(mute.locator('svg')).toBeVisible()
  // Silence is checked through the volume property, not the muted flag, so an implementation that
  // sets muted alone would fail here.
  expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0)
  // A tap on the slider seeks there.
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration)
  // The same point as the first tap, now with the opposite effect. The 60% threshold leaves room
  // for slider padding: in a 90 s video the tap aims near 72 s and anything past 54 s passes.
  await page.mouse.click(bar.x + bar.width * 0.8, bar.y + bar.height / 2)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(duration * 0.6)
})

test('no courses: the error page gives the server words, and 重试 loads again', async ({ page }) => {
  await startLoggedIn(page)
  // The failing answer is limited to one use, so the first load gets the error and the retry gets
  // the ordinary list.
  await scenario(page, {
    path: '/api/Px/GetCurrentUserLessonList',
    code: 5000,
    message: '暂无培训科目',
    times: 1,
  })
  await openRoute(page, '/course_learn/entrust_unit_list')
  const list = route(page, '/course_learn/entrust_unit_list')
  await expect(list.getByTestId('error-message')).toHaveText('暂无培训科目')
  await expect(list.getByTestId('empty-page')).toHaveCount(0)
  await list.getByTestId('error-retry').click()
  await expect(list.getByTestId('course-row').first()).toBeVisible()
})

test('a line that cannot play offers the other line', async ({ page }) => {
  await startLoggedIn(page)
  await openRoute(page, '/course_learn/entrust_unit_list')
  await route(page, '/course_learn/entrust_unit_list').getByTestId('course-row').first().click()
  const play = route(page, '/course_learn/play')
  await play.getByTestId('line-outside').click()
  await expect(play.getByTestId('play-failed')).toContainText('播放失败，请切换线路重试')
  await play.getByTestId('switch-line').click()
  // The picker is searched from the whole page, not within the play page's locator.
  await page.locator('.van-picker__columns').getByText('内网线路').click()
  await page.getByRole('button', { name: '确认' }).click()
  // Real playback is awaited first, so the absence of the failure notice is judged once the new
  // line works.
  await expect
    .poll(() => play.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.3)
  await expect(play.getByTestId('play-failed')).toHaveCount(0)
})

test('training statistics list every course and the users of one', async ({ page }) => {
  await startLoggedIn(page)
  await openRoute(page, '/course_learn/statics/entrust_unit_list')
  const row = route(page, '/course_learn/statics/entrust_unit_list')
    .getByTestId('course-statics-row')
    .filter({ hasText: '现场检测安全教育' })
  await expect(row).toContainText('已开始培训的用户数：2')
  await expect(row).toContainText('已完成培训的用户数：2')
  await expect(row).toContainText('开始日期：2026-10-01')
  await row.click()
  const detail = route(page, '/course_learn/statics/detail')
  await expect(detail.getByTestId('course-user')).toHaveCount(2)
  await expect(detail.getByTestId('course-user').first()).toContainText('学习时间：120s')
  await expect(detail.getByTestId('course-user').first()).toContainText('已完成')
})

test('training statistics: a first page without rows is the emptied list, with nothing more to load', async ({
  page,
}) => {
  await startLoggedIn(page)
  // A success code with an empty array, unlike the 5000 answer in the course list test: it must
  // lead to neither the error page nor the empty page.
  await scenario(page, { path: '/api/Px/GetPx_TongJi_List', code: 1000, data: [], times: 1 })
  await openRoute(page, '/course_learn/statics/entrust_unit_list')
  const list = route(page, '/course_learn/statics/entrust_unit_list')
  await expect(list.getByText('没有更多了')).toBeVisible()
  await expect(list.getByTestId('course-statics-row')).toHaveCount(0)
  await expect(list.getByTestId('empty-page')).toHaveCount(0)
  await expect(list.getByTestId('error-message')).toHaveCount(0)
})

test('the indicators step through months and years', async ({ page }) => {
  await startLoggedIn(page)
  await openModule(page, '企业决策')
  await page.getByTestId('home-menu').filter({ hasText: '指标统计' }).click()
  const stats = page.getByTestId('index-statistics')
  // The date is read in the browser, whose clock and time zone the page uses, and getMonth counts
  // from 0.
  const now = await page.evaluate(() => ({ y: new Date().getFullYear(), m: new Date().getMonth() + 1 }))
  await expect(stats.getByTestId('period-text')).toHaveText(`${now.y}年${now.m}月`)
  await expect(stats.getByTestId('policy-dept')).toBeVisible()
  await expect(stats.getByTestId('policy-cell')).toHaveCount(3)

  // Raw query strings in logged order, so at(-1) is the latest request, and comparing them whole
  // also fixes the order of the parameters.
  const asked = async () => (await requests(page, '/api/TongJi/TongJi_Target')).map((r) => r.rawQuery)
  // Past 12月 the month wraps round to 1月 of the same year, and back again.
  for (let i = 0; i < 13 - now.m; i++) await stats.getByTestId('period-next').click()
  // The loop clicks 13 minus the current month times: in October 13 - 10 = 3, giving 11, 12, 1. In
  // December it is one click, so the wrap is crossed whatever the date.
  await expect(stats.getByTestId('period-text')).toHaveText(`${now.y}年1月`)
  await expect.poll(async () => (await asked()).at(-1)).toBe(`year=${now.y}&month=1&targetType=1`)
  await stats.getByTestId('period-prev').click()
  await expect(stats.getByTestId('period-text')).toHaveText(`${now.y}年12月`)

  await stats.getByRole('tab', { name: '年度' }).click()
  await expect(stats.getByTestId('period-text')).toHaveText(`${now.y}年`)
  // The month chosen in the monthly tab stays in the yearly query; targetType is what changes,
  // from 1 to 0.
  await expect.poll(async () => (await asked()).at(-1)).toBe(`year=${now.y}&month=12&targetType=0`)
  await expect(stats.getByTestId('policy-year-top')).toHaveCount(2)
  await stats.getByTestId('period-prev').click()
  await expect(stats.getByTestId('period-text')).toHaveText(`${now.y - 1}年`)

  // Back to the first tab: the month view of that year is asked again.
  await stats.getByRole('tab', { name: '月度' }).click()
  // Both tabs share one period: the year comes from the step just made in the yearly tab, the
  // month from the earlier steps in the monthly one.
  await expect(stats.getByTestId('period-text')).toHaveText(`${now.y - 1}年12月`)
  await expect.poll(async () => (await asked()).at(-1)).toBe(`year=${now.y - 1}&month=12&targetType=1`)
  await expect(stats.getByTestId('policy-dept')).toBeVisible()
})

/** The recorder of a new sound file of a task's 检测数据, for a logged-in user. */
async function openRecorder(page: Page) {
  await startLoggedIn(page)
  await openRoute(page, '/sound_recorder', {
    keyId: 'TASK-SOUND',
    bizName: '检测数据',
    bizId: '10009001',
    fileType: 3,
  })
  return route(page, '/sound_recorder')
}

// Each pair makes one test. The second value is the permission state the browser will report,
// while the microphone request itself is rejected in both cases.
for (const [how, remembered] of [
  ['a refusal the browser does not remember', 'prompt'],
  ['a refusal the browser remembers', 'denied'],
] as const) {
  test(`the microphone refused (${how}) gives the dialog that leads to the settings; nothing is recorded`, async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts on navigation, so this must be registered
    // before openRecorder loads the app.
    await page.addInitScript((state) => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
      // The original is kept and bound first: called without its receiver it would throw, and
      // looked up after the replacement it would call itself. Queries for other permissions still
      // reach it.
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('microphone' as PermissionName)
          ? Promise.resolve({ state, onchange: null } as unknown as PermissionStatus)
          : query(d)
    }, remembered)
    const rec = await openRecorder(page)
    await rec.getByTestId('recorder-main').click()
    const dialog = page.locator('.ok-dialog').filter({ hasText: '使用录音功能需要您的授权' })
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.dialog-card-title')).toHaveCount(0)
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    // Checked before the button is pressed, so the toast expected afterwards can come from that
    // press alone.
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // A web page cannot open the browser's site settings: it says where to allow the microphone.
    await dialog.getByRole('button', { name: '去授权' }).click()
    await expect(toast(page, '请在浏览器的网站设置中允许此权限后重试')).toBeVisible()
    await expect(dialog).toHaveCount(0)
    await expect(rec.getByTestId('recorder-main')).toContainText('录音')
    await expect(rec.getByTestId('recorder-time')).toHaveText('00:00:00')
  })
}

test('a sound is recorded with the microphone, uploaded, and played back from the file list', async ({
  page,
}) => {
  const rec = await openRecorder(page)
  await rec.getByTestId('recorder-main').click()
  await expect(rec.getByTestId('recorder-main')).toContainText('结束')
  // Waits until the middle field has left zero, which gives enough sound for the size check
  // further down.
  await expect.poll(async () => rec.getByTestId('recorder-time').textContent()).toMatch(/^00:0[1-9]/)
  // One button carries the whole cycle, and its label tells the state: 录音 before, 结束 while
  // recording, 播放 once stopped.
  await rec.getByTestId('recorder-main').click()
  await expect(rec.getByTestId('recorder-main')).toContainText('播放')

  await rec.getByTestId('recorder-finish').click()
  const dialog = page.getByTestId('file-info-dialog')
  await expect(dialog.getByTestId('file-info-name').locator('input')).toHaveValue(
    /^检测数据-\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{2}$/,
  )
  // An empty name is refused with the dialog left open, so the same dialog is then filled again.
  await dialog.getByTestId('file-info-name').locator('input').fill('')
  await dialog.getByTestId('file-info-upload').click()
  await expect(dialog).toContainText('请输入文件名称')
  await dialog.getByTestId('file-info-name').locator('input').fill('现场录音')
  await dialog.getByTestId('file-info-upload').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(rec.getByTestId('recorder-time')).toHaveText('00:00:00')

  // The first logged upload must already carry the new name, so an upload sent by the attempt with
  // the empty name would fail the match below.
  const [upload] = await requests(page, '/api/File/FileUpload')
  const body = upload.body as Record<string, unknown>
  expect(body).toMatchObject({
    OperType: 1,
    KeyId: 'TASK-SOUND',
    BizID: '10009001',
    FileType: 3,
    OldFileName: '现场录音.wav',
  })
  const wav = Buffer.from(String(body.FileContent), 'base64')
  expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF')
  // Standard WAV header offsets: channels at 22, sample rate at 24, bits per sample at 34. One
  // channel of 16 bits at 8000 Hz is 16000 bytes a second, so more than 8000 bytes after the
  // 44-byte header means over half a second of sound.
  expect(wav.readUInt16LE(22)).toBe(1)
  expect(wav.readUInt32LE(24)).toBe(8000)
  expect(wav.readUInt16LE(34)).toBe(16)
  expect(wav.length).toBeGreaterThan(44 + 8000)

  // Played back as an audio row of any file list opens it.
  const indexId =
    (await requests(page, '/api/File/FileUpload')).length &&
    (
      (await (await page.request.post('/__test__/db', { data: { table: 'files' } })).json()) as {
        indexId: string
        oldFileName: string
      }[]
    ).find((f) => f.oldFileName === '现场录音.wav')!.indexId
  // The id was looked up by file name in the server's files table, so the player opens what was
  // just uploaded.
  await page.evaluate(
    (id) => window.__e2e!.openStoredFile({ indexId: id, fileType: 3, oldFileName: '现场录音.wav' }),
    indexId,
  )
  const player = route(page, '/contract_file_data_sound')
  await expect(player.getByTestId('sound-time')).toHaveText(/^00:0\d$/)
  await player.getByTestId('sound-stop').click()
  await expect(player.getByTestId('sound-left')).toHaveAttribute('aria-label', '播放')
})

test('the audio player shows a long file name whole, wrapped over lines', async ({ page }) => {
  await startLoggedIn(page)
  const name = 'XCLY_20261201_JianZhengQuYang_QuanGuoCheng_Record_Part01_BuChong见证取样录音.wav'
  await page.evaluate(
    (n) => window.__e2e!.openStoredFile({ indexId: 'F-LONG', fileType: 3, oldFileName: n }),
    name,
  )
  const title = route(page, '/contract_file_data_sound').locator('.van-nav-bar__title')
  // Once the page has slid in, the title lies inside the screen, over several lines.
  await expect
    .poll(async () => {
      const b = (await title.boundingBox())!
      return b.x + b.width
    })
    .toBeLessThanOrEqual(360)
  expect((await title.boundingBox())!.height).toBeGreaterThan(40)
  // Nothing of the name is cut off.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  // Zero-width spaces allow line breaks inside a name that has no spaces. They are removed before
  // comparing, so every other character must match.
  expect((await title.innerText()).replace(/\u200b/g, '')).toBe(name)
})
