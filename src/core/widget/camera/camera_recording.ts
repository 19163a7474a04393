// Video evidence of a bounded length: the camera screen records between a minimum and a maximum
// duration; the viewer plays a recording with the task's stamp.
import type { PageNav } from '@/platform/navigation/nav_while_open'

export interface RecordedVideo {
  file: File
  durationMs: number
}

/** The stamp shown under a recording (the site task's sign-in record). */
export interface TaskStampLike {
  task_No?: string | null
  user_FallName?: string | null
  taskSign_Address?: string | null
  taskSign_Gps?: string | null
  taskSign_Date?: string | null
}

export interface CameraScreenArguments {
  minSeconds: number
  maxSeconds: number
}

// Each screen opens through the navigation of the page that asks for it (its controller's `nav`).
export class CameraRecording {
  /** Opens the camera for video only; the recorded video, or null when the user left without one. */
  static async recording(
    minSeconds: number,
    maxSeconds: number,
    nav: Pick<PageNav, 'to'>,
  ): Promise<RecordedVideo | null> {
    const args: CameraScreenArguments = {
      minSeconds: Math.trunc(minSeconds),
      maxSeconds: Math.trunc(maxSeconds),
    }
    const result = await nav.to<RecordedVideo>(() => import('./camera_screen.vue'), {
      name: '/camera_recording',
      arguments: args,
      transition: 'downToUp',
    })
    return result ?? null
  }

  /** Plays a recorded video with the stamp where the viewer's confirm button would be. */
  static async playRecording(video: Blob, stamp: TaskStampLike, nav: Pick<PageNav, 'to'>): Promise<void> {
    await nav.to(() => import('./recording_viewer.vue'), {
      name: '/recording_viewer',
      arguments: { video, stamp },
    })
  }
}
