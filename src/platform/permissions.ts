import { replaceable } from './replaceable'

// Runtime permissions as the app asks for them. In a browser, files and pictures are picked
// without any permission; camera, microphone and location are the browser's own questions,
// and a refusal the browser remembers counts as permanent (only its site settings undo it).

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage' | 'location' | 'notification'

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>
  request(kind: PermissionKind): Promise<PermissionStatus>
  /** Opens the app's page of the system settings; false where the platform has none to open. */
  openAppSettings(): Promise<boolean>
}

type BrowserPermissionName = 'camera' | 'microphone' | 'geolocation' | 'notifications'

const BROWSER_NAME: Partial<Record<PermissionKind, BrowserPermissionName>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
}

async function queryState(name: BrowserPermissionName): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null
    const s = await navigator.permissions.query({ name: name as PermissionName })
    return s.state
  } catch {
    // Some browsers do not know every permission name.
    return null
  }
}

/** Not yet asked reads as "denied" (ask again); a remembered refusal as permanent. */
function fromState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'permanentlyDenied'
  return 'denied'
}

async function askMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    )
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    const name = (e as { name?: string })?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await queryState(kind)) === 'denied' ? 'permanentlyDenied' : 'denied'
    }
    // No such device, or the device is busy: the permission cannot help.
    return 'restricted'
  }
}

function askLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('restricted')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => {
        if (err.code === err.PERMISSION_DENIED) {
          void queryState('geolocation').then((s) => resolve(s === 'denied' ? 'permanentlyDenied' : 'denied'))
        } else {
          // Allowed, but no position right now: the permission itself is granted.
          resolve('granted')
        }
      },
      { timeout: 10000, maximumAge: 60000 },
    )
  })
}

async function askNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted'
  const answer = await Notification.requestPermission()
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied'
}

export class BrowserPermissionService implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos' || kind === 'storage') return 'granted'
    if (kind === 'notification' && typeof Notification !== 'undefined') {
      return Notification.permission === 'granted'
        ? 'granted'
        : Notification.permission === 'denied'
          ? 'permanentlyDenied'
          : 'denied'
    }
    const name = BROWSER_NAME[kind]
    return name ? fromState(await queryState(name)) : 'restricted'
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return 'granted'
      case 'camera':
      case 'microphone':
        return askMedia(kind)
      case 'location':
        return askLocation()
      case 'notification':
        return askNotification()
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return false
  }
}

const current = replaceable<PermissionService>(() => new BrowserPermissionService())

export const permissionService = current.get
/** Replaces the implementation (a native shell, or a test). */
export const setPermissionService = current.set
