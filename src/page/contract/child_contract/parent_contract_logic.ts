// The pages about the child contracts of one formal contract, whose id the route hands in.
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'

export abstract class ParentContractLogic extends PageLogic {
  constructor(
    private readonly routeArgument: unknown,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** The formal contract's id; an argument that is no text names none. */
  protected routeContractId(): string {
    return typeof this.routeArgument === 'string' ? this.routeArgument : ''
  }
}
