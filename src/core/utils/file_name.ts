// Rules on file names: the extension is taken from the base name, so a dot in a folder
// name is never mistaken for one.

function baseName(name: string): string {
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'))
  return slash < 0 ? name : name.substring(slash + 1)
}

/** The base name from its last "." on (a.b.pdf gives .pdf); empty without a ".". */
export function fileLastSuffix(name?: string | null): string {
  if (!name) return ''
  const base = baseName(name)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.substring(dot)
}

// The letter case counts: ".JPEG" is a picture, ".JPG" and ".PNG" are not.
const IMAGE_SUFFIXES = new Set(['.jpg', '.png', '.jpeg', '.JPEG'])

/** Pictures by their suffix, exactly as written. */
export function isImage(name?: string | null): boolean {
  return IMAGE_SUFFIXES.has(fileLastSuffix(name))
}

export function isPDF(name?: string | null): boolean {
  return fileLastSuffix(name).toLowerCase() === '.pdf'
}
