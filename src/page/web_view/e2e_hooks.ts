// Browser journeys only (built in mode e2e): log in without the login page and open shared
// components that no page shows yet. Never part of a production build.
import { Nav } from '@/platform/navigation/navigator'
import { SPUtils } from '@/core/utils/sp_utils'
import { LoginApi } from '@/service/login'
import { fetchLoggedInUser, storeLoggedInUser } from '@/page/home/logged_in_user'

export type E2eWidget = 'h5' | 'images' | 'files' | 'testingData' | 'pdf'

/**
 * Both properties are optional because they exist on `window` only once this module has run; code
 * that reads them has to allow for undefined.
 */
declare global {
  interface Window {
    __nav?: typeof Nav
    __e2e?: {
      login(name: string, password?: string): Promise<string>
      open(widget: E2eWidget, props: Record<string, unknown>): Promise<unknown>
      pdfFromBase64(base64: string): Promise<void>
      pdfById(id: string): Promise<void>
      sign(): Promise<unknown>
      record(min: number, max: number): Promise<{ type: string; size: number; durationMs: number } | null>
      openStoredFile(fields: Record<string, unknown>): Promise<void>
    }
  }
}

window.__nav = Nav
window.__e2e = {
  // The token is saved before the user is fetched, and the user is stored last. A failed fetch
  // therefore rejects with the new token already saved but no new user stored.
  async login(name, password = '123456') {
    const token = (await LoginApi.login(name, password)).data as string
    await SPUtils.saveToken(token)
    await storeLoggedInUser(await fetchLoggedInUser())
    return token
  },
  open(widget, props) {
    // The widget name becomes part of the route name, so 'pdf' opens as '/__e2e__/pdf', while the
    // host page gets the widget and its props as arguments.
    return Nav.to(() => import('./e2e_widget_host_page.vue'), {
      name: '/__e2e__/' + widget,
      arguments: { widget, props },
    })
  },
  async pdfFromBase64(base64) {
    const { PdfOverlay } = await import('@/core/widget/pdf/pdf_overlay')
    await PdfOverlay.showPDFView(base64)
  },
  async pdfById(id) {
    const { PdfOverlay } = await import('@/core/widget/pdf/pdf_overlay')
    await PdfOverlay.showPDFViewById(id)
  },
  sign() {
    return Nav.toNamed('/sign_view')
  },
  async record(min, max) {
    const { CameraRecording } = await import('@/core/widget/camera/camera_recording')
    const v = await CameraRecording.recording(min, max, Nav)
    // A null recording is passed on as null; otherwise the file is reduced to plain values, so the
    // caller never holds the file itself.
    return v && { type: v.file.type, size: v.file.size, durationMs: v.durationMs }
  },
  async openStoredFile(fields) {
    const [{ openStoredFile }, { ContractFile }] = await Promise.all([
      import('@/core/widget/file/file_rows'),
      import('@/model/contract/contract_file_data'),
    ])
    // Assigning onto a real ContractFile keeps its methods and the defaults of fields not given.
    // The call isn't awaited, so this hook resolves without waiting for the file to open.
    openStoredFile(Object.assign(new ContractFile(), fields))
  },
}
