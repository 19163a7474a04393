import { PageLogic } from '@/core/base/page_logic'

/** The receivable detail keeps its one record itself; its route still registers a controller. */
export class InvoiceNeedPayListDetailLogic extends PageLogic {}
