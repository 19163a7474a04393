/*
 * Pins down the numbers compressPlan returns for given sizes, durations and attempts, and the file
 * names compressedName builds. Both are pure calculations, so no video is played or recorded here.
 */
import { describe, expect, it } from 'vitest'
import { compressPlan, compressedName, MIN_VIDEO_BITRATE } from './video_compress'

const medium = { quality: 2 as const, frameRate: 30 }

describe('video compression plan', () => {
  // In the attempt 2 row the side is 960 * 0.85 = 816, the height 459 rounds to the even 460, and
  // 816 * 460 * 30 * 0.1 * 0.7 gives 788256. An infinite duration switches the byte cap off.
  it.each([
    [
      'a full-HD picture at medium quality shrinks to 960 wide',
      1920,
      1080,
      Infinity,
      {},
      [960, 540, 1555200],
    ],
    ['a portrait picture keeps its aspect', 1080, 1920, Infinity, {}, [540, 960, 1555200]],
    ['a small picture is not enlarged', 320, 240, Infinity, {}, [320, 240, 230400]],
    ['each further attempt aims lower', 1920, 1080, Infinity, { attempt: 2 }, [816, 460, 788256]],
    [
      'a known duration caps the bitrate to fit the limit',
      1920,
      1080,
      60,
      { maxBytes: 10485760 },
      [960, 540, Math.round((10485760 * 8 * 0.8) / 60 - 64000)],
    ],
    [
      'the bitrate never falls below its floor',
      1920,
      1080,
      3600,
      { maxBytes: 10485760, attempt: 10 },
      [222, 126, MIN_VIDEO_BITRATE],
    ],
  ])('%s', (_case, w, h, seconds, extra, [width, height, bitrate]) => {
    expect(compressPlan(w, h, seconds, { ...medium, ...extra })).toEqual({
      width,
      height,
      videoBitsPerSecond: bitrate,
    })
  })

  // The empty source shows the fallback base name, video.
  it.each([
    ['VID_0001.mp4', 'video/webm;codecs=vp8', 'VID_0001_compressed.webm'],
    ['clip.webm', 'video/mp4', 'clip_compressed.mp4'],
    ['', 'video/webm', 'video_compressed.webm'],
  ])('%s recorded as %s is named %s', (source, type, name) => {
    expect(compressedName(source, type)).toBe(name)
  })
})
