// The two company document libraries and who sees them.
export interface DocumentLibrary {
  title: string
  treeKeyId: string
  bizId: string
  icon: string
}

export const BUSINESS_LIBRARY: DocumentLibrary = {
  title: '业务资料及常见问题',
  treeKeyId: 'ca2ab7e8-8d73-44a7-9e50-3112b4f2fcdf',
  bizId: '10007',
  icon: 'assets/icons/ic_business_data.png',
}

export const COMPANY_LIBRARY: DocumentLibrary = {
  title: '公司资料及档案管理',
  treeKeyId: '1de9d801-5772-4a48-983f-2b0ca500682a',
  bizId: '10004',
  icon: 'assets/icons/ic_data_and_file.png',
}

export const FILE_QUERY_ROUTE = '/company_data_file_query'

/** A partner-company user sees the business library only; others by their codes, business first. */
export function librariesFor(
  isPartCom: number | null | undefined,
  codes: string | null | undefined,
): DocumentLibrary[] {
  if (isPartCom === 1) return [BUSINESS_LIBRARY]
  const c = codes ?? ''
  const out: DocumentLibrary[] = []
  if (c.includes('Kx_BizFileAndQuestion')) out.push(BUSINESS_LIBRARY)
  if (c.includes('Kx_CompanyFile')) out.push(COMPANY_LIBRARY)
  return out
}

/** The search's parameters: the tree's key and the library's biz id. */
export function queryParameters(treeKeyId: string): { key_id: string; biz_id: string } {
  return { key_id: treeKeyId, biz_id: treeKeyId === BUSINESS_LIBRARY.treeKeyId ? '10007' : '10004' }
}

/** "1.50MB" */
export function sizeInMb(bytes: number | null | undefined): string {
  return `${((bytes ?? 0) / 1024 / 1024).toFixed(2)}MB`
}
