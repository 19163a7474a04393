// Icons shown between the title and the field of the comment dialogs.
import { defineComponent, h } from 'vue'
import { Icon as VanIcon } from 'vant'

const SIZE = 'calc(40 * var(--dp))'

function icon(name: string, color: string) {
  return defineComponent({ name: `AuditIcon_${name}`, render: () => h(VanIcon, { name, color, size: SIZE }) })
}

export const PassIcon = icon('checked', '#67c23a')
export const RejectIcon = icon('clear', '#f56c6c')
export const StatementIcon = icon('description', '#f56c6c')
