// What the file content page is opened with: a stored file's index id, or (from a web page's preview)
// the content itself with a name. Content travels as the route argument, never in the address.
export interface FileSource {
  fileIndexId: string
  fileContent: string
  fileName: string
}

export const FILE_CONTENT_MISSING = '文件内容为空'

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The argument (an index id, or a map with fileContent and fileName), else the route parameters. */
export function fileSourceOf(argument: unknown, parameters: Record<string, string>): FileSource {
  if (typeof argument === 'string' && argument)
    return { fileIndexId: argument, fileContent: '', fileName: '' }
  const m = argument && typeof argument === 'object' ? (argument as Record<string, unknown>) : {}
  return {
    fileIndexId: '',
    fileContent: text(m.fileContent) || text(parameters.fileContent),
    fileName: text(m.fileName) || text(parameters.fileName),
  }
}
