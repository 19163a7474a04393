/*
 * Checks which download failures the player page reports: a ResultException is toasted, while
 * other errors end silently. The download is injected, so no server is involved.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { ContractFile } from '@/model/contract/contract_file_data'
import { AudioPlayer } from '@/platform/audio_player'
import { SoundPlayLogic } from './sound_play_logic'

const file = Object.assign(new ContractFile(), { indexId: 'F-1', oldFileName: '现场录音.wav' })

describe('the audio player page', () => {
  it.each([
    ['the server refuses', new ResultException(1001, '文件不存在'), [{ kind: 'error', text: '文件不存在' }]],
    [
      'the answer holds no content',
      new TypeError("Cannot read properties of null (reading 'FileContent')"),
      [],
    ],
    ['the content is no Base64', new DOMException('The string to be decoded is not correctly encoded.'), []],
  ])('a download where %s: only a refusal of the server is told', async (_, failure, toasts) => {
    const ui = new RecordingUi()
    const logic = new SoundPlayLogic(
      file,
      new AudioPlayer(10),
      async () => {
        // Throwing here also covers errors that real content would raise later, while decoding,
        // since both end in the same catch of `openFile()`.
        throw failure
      },
      ui,
    )
    await logic.openFile()
    expect(ui.toasts).toEqual(toasts)
    // Playback was never reached, so the time keeps its initial value.
    expect(logic.timeText.value).toBe('00:00')
  })
})
