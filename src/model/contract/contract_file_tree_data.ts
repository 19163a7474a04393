import { FileTreeChild } from './file_tree_child'
import { listAnswerOf } from '@/model/base_record/record_class'

export { FileTreeChild }

/** The answer of a business file tree. */
export class ContractFileTreeData extends listAnswerOf(FileTreeChild) {}
