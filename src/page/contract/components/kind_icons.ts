// The icons of the kind bars that the toolkit lacks: the app's own, under its base.
const appIcon = (name: string) => `${import.meta.env.BASE_URL}assets/icons/${name}.svg`

/** 工程 and 工程报告. */
export const PIE_CHART = appIcon('ic_pie_chart')
/** 材料 and 材料报告. */
export const BUBBLE_CHART = appIcon('ic_bubble_chart')
