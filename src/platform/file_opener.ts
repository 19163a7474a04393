// The app's documents folder and handing a stored file to the phone. Browser: the origin-private
// file system when there is one, else memory; "opening" a file gives it to the browser, which
// shows it or passes it to the app registered for its type.

export interface StoredFile {
  /** Path inside the app's storage, for example /documents/office_image/a.pdf. */
  path: string
  name: string
  blob: Blob
}

export const DOCUMENTS_DIR = '/documents'

interface Folder {
  write(name: string, data: Blob): Promise<void>
  read(name: string): Promise<Blob | null>
  list(): Promise<string[]>
}

interface FileStore {
  /** The folder at a path below the root, created when missing. */
  folder(path: string): Promise<Folder>
  /** Deletes a folder with everything in it; nothing happens when it is missing. */
  removeFolder(path: string): Promise<void>
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s && s !== '.' && s !== '..')
}

class MemoryFileStore implements FileStore {
  private readonly folders = new Map<string, Map<string, Blob>>()
  async folder(path: string): Promise<Folder> {
    const key = '/' + segments(path).join('/')
    let files = this.folders.get(key)
    if (!files) this.folders.set(key, (files = new Map()))
    const f = files
    return {
      write: async (name, data) => void f.set(name, data),
      read: async (name) => f.get(name) ?? null,
      list: async () => [...f.keys()],
    }
  }
  async removeFolder(path: string): Promise<void> {
    const key = '/' + segments(path).join('/')
    for (const k of [...this.folders.keys()]) if (k === key || k.startsWith(key + '/')) this.folders.delete(k)
  }
}

class OpfsFileStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}
  private async dir(path: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let d = this.root
    for (const s of segments(path)) {
      try {
        d = await d.getDirectoryHandle(s, { create })
      } catch {
        return null
      }
    }
    return d
  }
  async folder(path: string): Promise<Folder> {
    const d = await this.dir(path, true)
    if (!d) throw new Error('无法创建文件夹')
    return {
      write: async (name, data) => {
        const handle = await d.getFileHandle(name, { create: true })
        const w = await handle.createWritable()
        await w.write(data)
        await w.close()
      },
      read: async (name) => {
        try {
          return await (await d.getFileHandle(name)).getFile()
        } catch {
          return null
        }
      },
      list: async () => {
        const names: string[] = []
        for await (const key of (d as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key)
        return names
      },
    }
  }
  async removeFolder(path: string): Promise<void> {
    const parts = segments(path)
    const name = parts.pop()
    if (!name) return
    const parent = await this.dir(parts.join('/'), false)
    try {
      await parent?.removeEntry(name, { recursive: true })
    } catch {
      // Missing already.
    }
  }
}

let store: Promise<FileStore> | undefined

function fileStore(): Promise<FileStore> {
  store ??= (async () => {
    try {
      const dir = await globalThis.navigator?.storage?.getDirectory?.()
      // Writable files are needed; some browsers offer the folder without them.
      if (dir && 'createWritable' in (globalThis.FileSystemFileHandle?.prototype ?? {}))
        return new OpfsFileStore(dir)
    } catch {
      // No private file system here (insecure origin, private mode): memory only.
    }
    return new MemoryFileStore()
  })()
  return store
}

/** For tests: start from an empty memory store. */
export function useMemoryFileStore(): void {
  store = Promise.resolve(new MemoryFileStore())
}

export class FileStorage {
  static async ensureFolder(path: string): Promise<string> {
    await (await fileStore()).folder(path)
    return '/' + segments(path).join('/')
  }

  static async removeFolder(path: string): Promise<void> {
    await (await fileStore()).removeFolder(path)
  }

  static async write(folderPath: string, name: string, data: Blob): Promise<StoredFile> {
    const folder = await (await fileStore()).folder(folderPath)
    await folder.write(name, data)
    const blob = (await folder.read(name)) ?? data
    return { path: '/' + [...segments(folderPath), name].join('/'), name, blob }
  }

  static async list(folderPath: string): Promise<string[]> {
    return (await (await fileStore()).folder(folderPath)).list()
  }
}

const MIME_BY_SUFFIX: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.txt': 'text/plain',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot >= 0 && MIME_BY_SUFFIX[name.slice(dot).toLowerCase()]) || 'application/octet-stream'
}

export interface OpenResult {
  /** False when the browser could not be asked to open the file. */
  opened: boolean
  message?: string
}

export const NO_APP_MESSAGE = '系统中没有支持此文件的应用程序！'

/** Hands the file to the browser: shown in a new tab when it can, else downloaded for the phone's apps. */
export function openFile(file: StoredFile): OpenResult {
  try {
    const typed = file.blob.type ? file.blob : new Blob([file.blob], { type: mimeTypeOf(file.name) })
    const url = URL.createObjectURL(typed)
    const a = document.createElement('a')
    a.href = url
    a.download = file.name
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
    return { opened: true }
  } catch {
    return { opened: false, message: NO_APP_MESSAGE }
  }
}

/** Saves the file to the phone's downloads (the browser's download). */
export function saveFile(file: StoredFile): OpenResult {
  return openFile(file)
}
