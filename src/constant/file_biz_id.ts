// File-tree business ids under which a user's certificate pictures are stored.
export class FileBizId {
  static readonly bizIdWithNameMap: ReadonlyMap<string, string> = new Map([
    ['10003001001', '身份证'],
    ['10003001002', '学历证书'],
    ['10003001003', '职称证书'],
    ['10003001004', '资质证书'],
    ['10003001006', '其他证书'],
  ])

  static titleByFileBizId(bizId: string | number | null | undefined): string | null {
    return bizId == null ? null : (FileBizId.bizIdWithNameMap.get(String(bizId)) ?? null)
  }
}
