import { Logic } from '@/platform/navigation/controller'

/** The receivable detail keeps its one record itself; its route still registers a controller. */
export class InvoiceNeedPayListDetailLogic extends Logic {}
