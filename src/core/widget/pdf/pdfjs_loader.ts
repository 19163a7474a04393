// pdf.js and its viewer, loaded on first use; the worker and the character maps are bundled.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

type PdfJs = typeof import('pdfjs-dist')
type PdfViewerModule = typeof import('pdfjs-dist/web/pdf_viewer.mjs')

// Chinese documents often name fonts by CMap instead of embedding them.
const cMaps = import.meta.glob('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url',
  import: 'default',
}) as Record<string, () => Promise<string>>

class BundledCMapReaderFactory {
  constructor(_opts: unknown) {}
  async fetch({ name }: { name: string }): Promise<{ cMapData: Uint8Array; isCompressed: boolean }> {
    const load = cMaps[`/node_modules/pdfjs-dist/cmaps/${name}.bcmap`]
    if (!load) throw new Error(`CMap ${name} is not bundled`)
    const res = await fetch(await load())
    if (!res.ok) throw new Error(`CMap ${name} could not be loaded`)
    return { cMapData: new Uint8Array(await res.arrayBuffer()), isCompressed: true }
  }
}

let loading: Promise<{ pdfjs: PdfJs; viewer: PdfViewerModule }> | undefined

export function loadPdfJs(): Promise<{ pdfjs: PdfJs; viewer: PdfViewerModule }> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist')
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
    // The viewer module reads the library from this global.
    ;(globalThis as { pdfjsLib?: PdfJs }).pdfjsLib = pdfjs
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs')
    await import('pdfjs-dist/web/pdf_viewer.css')
    return { pdfjs, viewer }
  })()
  loading.catch(() => (loading = undefined))
  return loading
}

export async function openPdfDocument(data: Uint8Array) {
  const { pdfjs } = await loadPdfJs()
  // pdf.js takes ownership of the buffer it is given.
  return pdfjs.getDocument({
    data: data.slice(),
    CMapReaderFactory: BundledCMapReaderFactory as never,
    isEvalSupported: false,
  }).promise
}
