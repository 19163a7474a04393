// Plays one stored audio file: downloaded once, kept in memory, the remaining time counting down.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { failureText } from '@/core/base/failure'
import { base64ToBytes, FileUtils } from '@/core/utils/file_utils'
import { ContractFile } from '@/model/contract/contract_file_data'
import { AudioPlayer, type AudioPlayerState } from '@/platform/audio_player'
import { soundTimeText } from './sound_record_rules'

export class SoundPlayLogic extends PageLogic {
  readonly file: ContractFile
  readonly timeText = ref('00:00')
  readonly playerState = ref<AudioPlayerState>('stopped')
  /**
   * Kept after a stop, so a replay needs no second download; null until a download has been
   * decoded.
   */
  private bytes: Uint8Array | null = null
  /**
   * Full length in ms as `play` reported it, null before the first playback.
   */
  private maxMs: number | null = null
  private offProgress: (() => void) | null = null

  constructor(
    arg: unknown,
    private readonly player: AudioPlayer = new AudioPlayer(10),
    private readonly download: (id: string) => Promise<{ content: string }> = (id) =>
      FileUtils.getFileContent(id),
    ui?: UiPort,
  ) {
    super(ui)
    // Any other argument is replaced by an empty file, so `file` is always set.
    this.file = arg instanceof ContractFile ? arg : new ContractFile()
    // Copies the player's state into a ref, because a plain field would not update the page.
    this.player.stateListener = (s) => {
      this.playerState.value = s
    }
  }

  override onInit(): void {
    void this.openFile()
  }

  override onClose(): void {
    this.cancelSubscription()
    this.player.close()
  }

  async openFile(): Promise<void> {
    this.ui.showLoading()
    try {
      const { content } = await this.download(this.file.indexId ?? '')
      this.bytes = base64ToBytes(content)
      await this.startPlaySound()
    } catch (e) {
      // Only the server's refusal is told; content that cannot be read or played shows nothing.
      if (e instanceof ResultException) this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async startPlaySound(): Promise<void> {
    if (!this.bytes) return
    // Drops the previous listener first; overwriting `offProgress` would leave the old one running
    // with no way to remove it.
    this.cancelSubscription()
    this.maxMs = await this.player.play(this.bytes, () => this.stopPlaySound())
    this.timeText.value = soundTimeText(this.maxMs)
    this.offProgress = this.player.onProgress((p) => {
      // The time counts down: with a length of 65000 ms and a position of 5000 ms, 60000 ms are
      // shown.
      this.timeText.value = soundTimeText((this.maxMs ?? p.duration) - p.position)
    })
  }

  /** The left control: pause or resume; after a stop, plays the kept bytes from the start. */
  async left(): Promise<void> {
    // The three branches are exclusive. Only a failed replay is swallowed; a failed pause or
    // resume reaches the caller.
    if (this.player.state === 'playing') await this.player.pause()
    else if (this.player.state === 'paused') await this.player.resume()
    else await this.startPlaySound().catch(() => undefined)
  }

  stopPlaySound(): void {
    this.player.stop()
    this.cancelSubscription()
    // Shows the full length again, ready for a replay; if nothing was ever played, the text stays
    // as it is.
    if (this.maxMs !== null) this.timeText.value = soundTimeText(this.maxMs)
  }

  /**
   * May be called repeatedly: starting, stopping and closing all use it, and without a listener it
   * does nothing.
   */
  private cancelSubscription(): void {
    this.offProgress?.()
    this.offProgress = null
  }
}
