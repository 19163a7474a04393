import type { RouteEntry } from '../route_entry'

export const pages: RouteEntry[] = []
