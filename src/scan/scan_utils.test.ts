/*
 * Drives ScanUtils with ready texts in place of a camera and reads the outcome from the navigation
 * stack, the top page's arguments and the collected toasts. Dispatch tests give the text directly;
 * openScan tests replace Nav.to, so the scanner page answers at once while the handlers still push
 * their pages on the real stack. The scanner's batch time runs on fake timers, and the frame
 * geometry and scan line are checked as plain calculations. Each test starts on /home with an
 * empty toast list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ScanCodeType, ScanUtils, INVALID_BARCODE_MESSAGE } from './scan_utils'
import { CustomScanLogic, SCAN_BATCH_MS } from './custom_scan_logic'
import { frameGeometry, scanLineValue } from './scan_frame_painter'
import { recognitionBox } from './scan_code_type'
import { Nav } from '@/platform/navigation/navigator'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { DeviceUtils } from '@/core/utils/device_utils'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { NOT_AVAILABLE_MESSAGE } from '@/scan/impl/scan_result_support'
import type { RouteEntry } from '@/platform/navigation/route_entry'
import { permissionService, setPermissionService, type PermissionService } from '@/platform/permissions'

const Blank = defineComponent({ render: () => h('div') })
const page = () => Promise.resolve(Blank)
/**
 * The hand-over page is not in this list, so pageAvailable refuses SampleToManage; the test of a
 * page outside the build rests on that.
 */
const BUILT = ['/', '/home', '/scan_login_result', '/report_issue_sign/index', '/scan_record_upload']

let toasts: string[]

beforeEach(() => {
  Nav.setRoutes(BUILT.map((name): RouteEntry => ({ name, page })))
  Nav.start('/home', { useBrowserHistory: false })
  toasts = []
  // The four kinds share one list, so an empty `toasts` means that none of them was shown.
  for (const kind of ['error', 'warning', 'info', 'success'] as const)
    vi.spyOn(ToastUtils, kind).mockImplementation((m: unknown) => void toasts.push(String(m)))
})
afterEach(() => {
  Nav.reset()
  vi.restoreAllMocks()
})

const top = () => Nav.current

describe('dispatch of typed QR contents', () => {
  // The text is cut at "|" first, so in the last row the field is "q1&ReportRecordUpload" and R
  // and N are ignored. Only the send-out handler then cuts its field at "&", dropping a third
  // piece such as B2.
  it.each([
    ['WebLogin|7f3a|extra', '/scan_login_result', { result: '7f3a' }],
    ['ReportIssueSignFile|2&A1B2', '/report_issue_sign/index', { sendOutType: 2, sendOutIndexId: 'A1B2' }],
    ['ReportRecordUpload|R01|N5', '/scan_record_upload', { reportIndexId: 'R01', reportNo: 'N5' }],
    // Fields go on as they stand.
    ['WebLogin| 7f3a \n', '/scan_login_result', { result: ' 7f3a \n' }],
    ['ReportIssueSignFile| 2 &A1 ', '/report_issue_sign/index', { sendOutType: 2, sendOutIndexId: 'A1 ' }],
    ['ReportIssueSignFile|2&A1&B2', '/report_issue_sign/index', { sendOutType: 2, sendOutIndexId: 'A1' }],
    [
      'ReportIssueSignFile|-1234567890&A1',
      '/report_issue_sign/index',
      { sendOutType: -1234567890, sendOutIndexId: 'A1' },
    ],
    ['WebLogin|q1&ReportRecordUpload|R|N', '/scan_login_result', { result: 'q1&ReportRecordUpload' }],
  ])('%j opens its page on top of the stack', async (text, route, args) => {
    // True means that a handler took the text, not that a page opened: dispatch also gives true
    // when the handler returns early or fails.
    await expect(ScanUtils.dispatch(text)).resolves.toBe(true)
    expect(Nav.names).toEqual(['/home', route])
    expect(top()?.arguments).toEqual(args)
    expect(toasts).toEqual([])
  })

  // The name before the first "|" must match exactly: "weblogin" differs in case, "WebLogin" has
  // no bar at all, and "|WebLogin|x" has an empty name.
  it.each(['weblogin|7f3a', 'WebLogin', 'Unknown|a|b', '|WebLogin|x', '', 'https://example.com/?a=1|2'])(
    'leaves %j alone',
    async (text) => {
      await expect(ScanUtils.dispatch(text)).resolves.toBe(false)
      expect(Nav.names).toEqual(['/home'])
      expect(toasts).toEqual([])
    },
  )

  // Each of these has a known type name, so its handler runs and returns early. Blank fields and
  // 5000 characters, above the limit of 256, fail scanFields; "x" and "2.5" fail the whole-number
  // pattern; the long row of nines matches it but is too large for Number.isSafeInteger.
  it.each([
    'WebLogin|',
    'WebLogin|   ',
    'ReportIssueSignFile|2',
    'ReportIssueSignFile|x&A1',
    'ReportIssueSignFile|2.5&A1',
    'ReportIssueSignFile|2&',
    'ReportIssueSignFile|99999999999999999999&A1',
    'ReportRecordUpload|R01',
    'ReportRecordUpload|R01|',
    'SampleToManage|',
    `WebLogin|${'x'.repeat(5000)}`,
  ])('opens nothing for %j and shows nothing', async (text) => {
    await ScanUtils.dispatch(text)
    expect(Nav.names).toEqual(['/home'])
    // "SampleToManage|" is silent too, although its page is not registered: the fields are checked
    // before the page, so no warning is reached.
    expect(toasts).toEqual([])
  })

  it('survives huge and odd texts', async () => {
    // Names such as "constructor" find no handler because the handlers sit in a Map; a plain
    // object would answer with inherited members.
    const odd = [
      'WebLogin|' + '|'.repeat(100_000),
      '__proto__|x',
      'constructor|x',
      'toString|x',
      '\u0000|\uffff',
      '😀|😀',
      'A'.repeat(1_000_000),
      'ReportIssueSignFile|' + '&'.repeat(50_000),
    ]
    for (const text of odd) await expect(ScanUtils.dispatch(text)).resolves.toBeTypeOf('boolean')
    expect(Nav.names).toEqual(['/home'])
  })

  it('says so when the page of a known code is not in this build', async () => {
    // B1 passes the field check, then the page check fails, so the handler stops before the
    // loading overlay and the request.
    await ScanUtils.dispatch('SampleToManage|B1|2024-05-07 10:00:00')
    expect(Nav.names).toEqual(['/home'])
    expect(toasts).toEqual([NOT_AVAILABLE_MESSAGE])
  })
})

describe('openScan', () => {
  // Makes openScan receive these texts as the scanner page's result; the returned spy shows
  // whether the scanner was opened.
  function scanned(...texts: string[]) {
    return vi.spyOn(Nav, 'to').mockResolvedValue({ texts })
  }

  // The "&" counts as a character: 10 + 1 + 10 = 21 is refused, while 5 + 1 + 4 = 10 passes.
  it.each<[string, string[], string]>([
    ['a code of 10 characters', ['1234567890'], '1234567890'],
    ['a code of 9 characters', ['123456789'], ''],
    ['a code of 11 characters', ['12345678901'], ''],
    // Several codes are measured as the one text they come back as.
    ['two codes of 10, joined', ['1234567890', '0987654321'], ''],
    ['two codes of 10 together with "&"', ['12345', '6789'], '12345&6789'],
  ])('bar-code mode: %s gives %j', async (_name, texts, expected) => {
    const ok = vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(null)
    scanned(...texts)
    await expect(ScanUtils.openScan({ scanCodeType: ScanCodeType.BARCODE })).resolves.toBe(expected)
    if (expected === '')
      expect(ok).toHaveBeenCalledExactlyOnceWith({ title: '提示', message: INVALID_BARCODE_MESSAGE })
    else expect(ok).not.toHaveBeenCalled()
  })

  it.each<[string, ScanCodeType, string[], string | null, unknown]>([
    [
      'QR mode, any length',
      ScanCodeType.QR_CODE,
      ['WebLogin|q1-long-id'],
      '/scan_login_result',
      { result: 'q1-long-id' },
    ],
    [
      'QR mode, two codes: the whole text',
      ScanCodeType.QR_CODE,
      ['WebLogin|q1', 'ReportRecordUpload|R|N'],
      '/scan_login_result',
      { result: 'q1&ReportRecordUpload' },
    ],
    [
      'bar-code mode, a typed text of 10',
      ScanCodeType.BARCODE,
      ['WebLogin|q'],
      '/scan_login_result',
      { result: 'q' },
    ],
    ['bar-code mode, a typed text of 11: refused', ScanCodeType.BARCODE, ['WebLogin|qq'], null, null],
    ['QR mode, no vertical bar', ScanCodeType.QR_CODE, ['https://example.com/x'], null, null],
    ['QR mode, an unknown type', ScanCodeType.QR_CODE, ['Unknown|a|b'], null, null],
  ])('%s: dispatched as its type name says', async (_name, type, texts, route, args) => {
    vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(null)
    scanned(...texts)
    // "WebLogin|q" has 8 + 1 + 1 = 10 characters and passes; "WebLogin|qq" has 11, so openScan
    // returns "" before it reaches the dispatch.
    const passes = type !== ScanCodeType.BARCODE || texts.join('&').length === 10
    await expect(ScanUtils.openScan({ scanCodeType: type })).resolves.toBe(passes ? texts.join('&') : '')
    // openScan does not wait for the dispatch, so the page may be pushed after it resolves. A
    // fixed wait also serves the rows that expect no page, where there is nothing to wait for.
    await new Promise((r) => setTimeout(r, 10))
    expect(Nav.names).toEqual(route ? ['/home', route] : ['/home'])
    if (route) expect(top()?.arguments).toEqual(args)
  })

  it('keeps a send-out record code whole although it holds "&"', async () => {
    scanned('ReportIssueSignFile|3&S-9')
    await expect(ScanUtils.openScan()).resolves.toBe('ReportIssueSignFile|3&S-9')
    await vi.waitFor(() => expect(top()?.arguments).toEqual({ sendOutType: 3, sendOutIndexId: 'S-9' }))
  })

  describe('the camera', () => {
    // Read while the tests are being collected, before a hook installs the refusing service, so
    // that afterEach can put it back.
    const original = permissionService()
    const asked: string[] = []
    const refusing: PermissionService = {
      status: async () => 'denied',
      request: async (kind) => (asked.push(kind), 'denied'),
      openAppSettings: async () => false,
    }
    beforeEach(() => {
      asked.length = 0
      setPermissionService(refusing)
    })
    afterEach(() => {
      setPermissionService(original)
      vi.unstubAllGlobals()
    })
    // Replaces the whole navigator, so its other properties are gone as well until
    // unstubAllGlobals runs.
    const withDevices = (kinds: string[]) =>
      vi.stubGlobal('navigator', {
        mediaDevices: { enumerateDevices: async () => kinds.map((kind) => ({ kind })) },
      })

    it('refused: nothing opens and the scan gives null', async () => {
      withDevices(['audioinput', 'videoinput'])
      const to = scanned('WebLogin|q1')
      await expect(ScanUtils.openScan()).resolves.toBeNull()
      expect(asked).toEqual(['camera'])
      expect(to).not.toHaveBeenCalled()
    })

    it('none at all: the scanner opens without asking, for a picture from the album', async () => {
      withDevices(['audioinput'])
      // With no videoinput, openScan skips the permission step altogether, so even the refusing
      // service does not stop the scan.
      const to = scanned('https://example.com/x')
      await expect(ScanUtils.openScan()).resolves.toBe('https://example.com/x')
      expect(asked).toEqual([])
      expect(to).toHaveBeenCalledOnce()
    })
  })

  it.each([
    ['refused', false],
    ['granted', true],
  ])(
    'on a Huawei phone the notice before the camera question stays once the permission is %s',
    async (_, granted) => {
      vi.stubGlobal('navigator', {
        mediaDevices: { enumerateDevices: async () => [{ kind: 'videoinput' }] },
      })
      // Both conditions of the notice hold here: a Huawei device and a permission not yet granted.
      vi.spyOn(DeviceUtils, 'isHuaWei').mockReturnValue(true)
      vi.spyOn(PermissionUtils, 'isGranted').mockResolvedValue(false)
      const asked = vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(granted)
      const close = vi.fn()
      const notice = vi.spyOn(Nav, 'snackbar').mockReturnValue({ close })
      scanned('x')
      try {
        await expect(ScanUtils.openScan()).resolves.toBe(granted ? 'x' : null)
      } finally {
        // Needed even when the expectation fails: the file's afterEach restores mocks, which does
        // not bring back a stubbed global.
        vi.unstubAllGlobals()
      }
      expect(asked).toHaveBeenCalledOnce()
      expect(notice).toHaveBeenCalledOnce()
      // Its own close icon and the bar's usual time close it; the answer does not.
      expect(notice.mock.calls[0]![0]).toMatchObject({ title: '扫码授权说明', closeIcon: true })
      expect(notice.mock.calls[0]![0].duration).toBeUndefined()
      expect(close).not.toHaveBeenCalled()
    },
  )

  it('gives null after going back and "" for an empty code, dispatching nothing', async () => {
    vi.spyOn(Nav, 'to').mockResolvedValue(undefined)
    await expect(ScanUtils.openScan()).resolves.toBeNull()
    scanned('')
    await expect(ScanUtils.openScan()).resolves.toBe('')
    expect(Nav.names).toEqual(['/home'])
  })
})

describe('scanner page state', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes 300 ms after the first code with every code read by then', () => {
    const close = vi.fn()
    const vibrate = vi.fn()
    const logic = new CustomScanLogic(ScanCodeType.QR_CODE, close, vibrate)
    logic.onResult('a')
    vi.advanceTimersByTime(SCAN_BATCH_MS - 1)
    // Joins the batch 1 ms before its end and does not restart the time, or the close would not
    // come at the next millisecond.
    logic.onResult('b')
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledWith({ texts: ['a', 'b'] })
    expect(vibrate).toHaveBeenCalledOnce()
    logic.onResult('late')
    vi.advanceTimersByTime(1000)
    expect(close).toHaveBeenCalledOnce()
  })

  it('never closes once the page has gone', () => {
    const close = vi.fn()
    const logic = new CustomScanLogic(ScanCodeType.QR_CODE, close)
    logic.onResult('a')
    logic.dispose()
    vi.advanceTimersByTime(1000)
    expect(close).not.toHaveBeenCalled()
  })
})

describe('frame and recognition box', () => {
  it('puts the bar-code frame in the upper half of the QR frame', () => {
    const qr = frameGeometry(ScanCodeType.QR_CODE, 360, 690, 0.5)
    const bar = frameGeometry(ScanCodeType.BARCODE, 360, 690, 0.5)
    // x = (360 − 260) / 2 = 50 and y = (690 − 260) / 2 = 215 in both modes; just the height
    // differs.
    expect(qr.frame).toEqual({ x: 50, y: 215, w: 260, h: 260 })
    expect(bar.frame).toEqual({ x: 50, y: 215, w: 260, h: 130 })
    // At t = 0.5 the line lies at 215 + 260 × 0.5 = 345, drawn 10 in from each side of the frame.
    expect(qr.line).toEqual([60, 345, 300, 345])
    expect(recognitionBox(ScanCodeType.BARCODE, 360, 690)).toEqual({
      left: 80,
      top: 245,
      width: 200,
      height: 100,
    })
  })

  it('runs the scan line from 0.05 to 0.95 every 3 s', () => {
    expect(scanLineValue(0)).toBeCloseTo(0.05)
    expect(scanLineValue(1500)).toBeCloseTo(0.5)
    // 0.05 + 0.9 × 2999 / 3000 is about 0.9497, so 0.95 is approached but not reached. At 3000 the
    // remainder is 0 and the line starts again.
    expect(scanLineValue(2999)).toBeCloseTo(0.95, 2)
    expect(scanLineValue(3000)).toBeCloseTo(0.05)
  })

  it('writes the hand-over code content', () => {
    expect(ScanUtils.fixQrCodeContentWithSampleToManage('B7')).toMatch(
      /^SampleToManage\|B7\|\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
  })
})
