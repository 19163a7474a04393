import type { Component } from 'vue'

/** One tile of a module home's grid: a route by name, or a page pushed as it is. */
export interface MenuData {
  icon: string
  title: string
  route?: string
  page?: Component | (() => Promise<unknown>)
  /** Opens what the tile stands for, where neither a route nor a bare page will do. */
  open?: () => void
}
