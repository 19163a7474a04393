import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { FileTreeChild } from './file_tree_child'

export { FileTreeChild }

/** The answer of a business file tree. */
export class ContractFileTreeData extends ListAnswer<FileTreeChild> {
  static fromJson(map: JsonMap): ContractFileTreeData {
    return ListAnswer.decodeInto(new ContractFileTreeData(), map, FileTreeChild.fromJson)
  }
}
