// Division codes of the china-area-data package: code → (child code → name); "86" holds the provinces.
declare module 'china-area-data/data.js' {
  const data: Record<string, Record<string, string>>
  export default data
}
