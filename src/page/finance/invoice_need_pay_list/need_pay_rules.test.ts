import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { dayColor, dayTone } from './need_pay_rules'

// The colours as the screen paints them: the theme's variables followed to their value.
const theme = readFileSync(join(__dirname, '..', '..', '..', 'app_theme', 'app_theme.css'), 'utf8')

function painted(color: string): string {
  const v = /^var\((--[\w-]+)\)$/.exec(color.trim())
  if (!v) return color.trim()
  const set = new RegExp(`${v[1]}\\s*:\\s*([^;]+);`).exec(theme)
  if (!set) throw new Error(`${v[1]} is not set`)
  return painted(set[1])
}

/** black, green or red, by the channel that leads a #rrggbb colour; anything else by its value. */
function named(color: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(painted(color))
  if (!hex) return painted(color)
  const [r, g, b] = hex.slice(1).map((h) => parseInt(h, 16))
  const max = Math.max(r, g, b)
  if (max < 0x30) return 'black'
  if (max === g && g - r > 0x40 && g - b > 0x40) return 'green'
  if (max === r && r - g > 0x80 && r - b > 0x80) return 'red'
  return painted(color)
}

describe('day counters', () => {
  it.each<[number | null, string]>([
    [0, 'normal'],
    [29, 'normal'],
    [30, 'attention'],
    [90, 'attention'],
    [91, 'overdue'],
    [null, 'normal'],
  ])('%s days', (days, tone) => {
    expect(dayTone(days)).toBe(tone)
  })

  it.each<[number | null, string]>([
    [29, 'black'],
    [30, 'green'],
    [90, 'green'],
    [91, 'red'],
    [null, 'black'],
  ])('%s days are shown in %s', (days, colour) => {
    expect(named(dayColor(days))).toBe(colour)
  })
})
