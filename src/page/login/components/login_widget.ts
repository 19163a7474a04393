// Shared look of the login inputs and their button.
import type { CSSProperties } from 'vue'
import { dp } from '@/app_theme/app_style'

/** Text style of every login input. */
export const kTextLoginInputStyle: CSSProperties = Object.freeze({
  fontSize: dp(15),
  color: '#333',
})

/** The rounded outline of every login input, the same when normal, focused or in error. */
export const kLoginInputBorder: CSSProperties = Object.freeze({
  border: '1px solid #d6d6d6',
  borderRadius: dp(22),
})
