import type { Component } from 'vue'

/** Entry animations a route may ask for; `rightToLeft` is the default. */
export type RouteTransition = 'rightToLeft' | 'fadeIn' | 'zoom' | 'topLevel' | 'downToUp'

/** Registers the controllers of a route when it is opened (`lazyPut(XxxLogic, () => new XxxLogic())`). */
export interface Binding {
  dependencies(): void
}

/** A lazily imported page, so that every module ends up in its own chunk. */
export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouteEntry {
  /** Route name, always starting with "/". */
  name: string
  page: PageLoader
  /** A binding, or a loader of one so that its controllers load with the page. */
  binding?: Binding | (() => Promise<Binding>)
  transition?: RouteTransition
}
