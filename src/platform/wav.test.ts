/*
 * Checks the WAV helpers on small inputs whose results can be worked out by hand: header bytes,
 * sample conversion, block averaging and loudness.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav, levelDb, resample, toPcm16 } from './wav'

describe('WAV recordings', () => {
  it('writes a 16-bit mono PCM header at 8000 samples a second, samples little-endian', () => {
    const wav = encodeWav(new Int16Array([0, 32767, -32768]), 8000)
    const v = new DataView(wav.buffer)
    const ascii = (at: number, n: number) => String.fromCharCode(...wav.slice(at, at + n))
    expect(wav.length).toBe(44 + 6)
    expect(ascii(0, 4)).toBe('RIFF')
    // The RIFF size leaves out the first 8 bytes, the tag and this field itself: 44 - 8 = 36, plus
    // 6 bytes of samples.
    expect(v.getUint32(4, true)).toBe(36 + 6)
    expect(ascii(8, 8)).toBe('WAVEfmt ')
    expect(v.getUint32(16, true)).toBe(16)
    expect(v.getUint16(20, true)).toBe(1) // PCM
    expect(v.getUint16(22, true)).toBe(1) // one channel
    expect(v.getUint32(24, true)).toBe(8000)
    expect(v.getUint32(28, true)).toBe(16000) // bytes a second
    expect(v.getUint16(32, true)).toBe(2)
    expect(v.getUint16(34, true)).toBe(16)
    expect(ascii(36, 4)).toBe('data')
    expect(v.getUint32(40, true)).toBe(6)
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([0, 32767, -32768])
    // Raw bytes of 32767 (0x7fff), low byte first.
    expect([...wav.slice(46, 48)]).toEqual([0xff, 0x7f])
  })

  it('clips and scales float samples', () => {
    // Negative samples scale by 32768 and positive ones by 32767, so 0.5 gives 16383.5, which
    // rounds to 16384.
    expect([...toPcm16(new Float32Array([-2, -1, 0, 0.5, 1, 3]))]).toEqual([
      -32768, -32768, 0, 16384, 32767, 32767,
    ])
  })

  it('downsamples 48 kHz to 8 kHz by averaging blocks of six', () => {
    const input = new Float32Array(48).map((_, i) => (Math.floor(i / 6) % 2 ? 1 : 0))
    const out = resample(input, 48000, 8000)
    expect(out.length).toBe(8)
    expect([...out]).toEqual([0, 1, 0, 1, 0, 1, 0, 1])
  })

  it('gives silence the level 0 and a full-scale tone about 87 dB', () => {
    expect(levelDb(new Float32Array(128))).toBe(0)
    // Ten whole periods give an rms of about 0.707, and 20 * log10(0.707 * 32768) is about 87.3.
    const tone = new Float32Array(800).map((_, i) => Math.sin((i / 800) * 2 * Math.PI * 10))
    expect(levelDb(tone)).toBeCloseTo(87.3, 0)
  })
})
