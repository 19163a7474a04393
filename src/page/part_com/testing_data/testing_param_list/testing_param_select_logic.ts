// 检测参数 picker: kind → item → sample → parameter, each level asked by the one chosen above it.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import {
  ItemKind,
  ItemKindData,
  ItemParam,
  ItemParamData,
  ItemProject,
  ItemProjectData,
  ItemSample,
  ItemSampleData,
} from '@/model/part_com/test_item_data'
import { TESTING_PARAM_QUERY_ROUTE } from '../testing_data_rules'
import type { PickerPorts } from '../picker_ports'

export type ParamSelectApi = Pick<
  typeof Api,
  'getItemKind' | 'getItemItem' | 'getItemSample' | 'getItemParam'
>

/**
 * Only null becomes an empty string; an id of 0 is sent as '0', which a plain truthiness check
 * would lose.
 */
const idText = (n: number | null) => (n === null ? '' : String(n))

export class TestingParamSelectLogic extends PageLogic {
  readonly kindList = shallowRef<ItemKind[]>([])
  readonly projectList = shallowRef<ItemProject[]>([])
  readonly sampleList = shallowRef<ItemSample[]>([])
  readonly paramList = shallowRef<ItemParam[]>([])
  /**
   * Starts as a placeholder that carries only a caption; the first kind loaded takes its place.
   */
  readonly currentItemKind = shallowRef(new ItemKind({ kindName: '检测类别' }))
  readonly currentItemProject = shallowRef(new ItemProject({ itemName: '检测项目' }))
  readonly currentItemSample = shallowRef(new ItemSample())

  constructor(
    private readonly ports: PickerPorts,
    private readonly api: ParamSelectApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    // From here on close and open go through the guarded ports. guardedNav is a method of the base
    // class, so this has to follow super.
    this.ports = this.guardedNav(ports)
  }

  override onInit(): void {
    // One act covers the whole chain from kinds to items to samples. The methods below await each
    // other directly, so a failure at one level ends the levels after it.
    void this.act(() => this.getItemKindList())
  }

  async getItemKindList(): Promise<void> {
    const kinds = ItemKindData.fromJson(await this.api.getItemKind()).data ?? []
    this.kindList.value = kinds
    if (!kinds.length) return
    // The first kind is chosen without a tap, and the first item likewise below, so the page opens
    // with samples to pick from.
    this.currentItemKind.value = kinds[0]
    await this.getItemProjectList()
  }

  async getItemProjectList(): Promise<void> {
    const items =
      ItemProjectData.fromJson(await this.api.getItemItem(idText(this.currentItemKind.value.kindID))).data ??
      []
    this.projectList.value = items
    if (!items.length) return
    this.currentItemProject.value = items[0]
    await this.getItemSampleList()
  }

  async getItemSampleList(): Promise<void> {
    const samples =
      ItemSampleData.fromJson(await this.api.getItemSample(idText(this.currentItemProject.value.itemID)))
        .data ?? []
    this.sampleList.value = samples
    // The parameters shown belonged to a sample chosen earlier, so they are cleared. No sample is
    // preselected, and chooseSample fills the list again.
    this.paramList.value = []
  }

  chooseKind(kind: ItemKind): Promise<unknown> {
    // Set before the load because getItemProjectList takes the kind from this ref and has no
    // parameter for it.
    this.currentItemKind.value = kind
    return this.act(() => this.getItemProjectList())
  }

  chooseProject(project: ItemProject): Promise<unknown> {
    this.currentItemProject.value = project
    return this.act(() => this.getItemSampleList())
  }

  async chooseSample(sample: ItemSample): Promise<void> {
    this.currentItemSample.value = sample
    const r = await this.act(
      async () => ItemParamData.fromJson(await this.api.getItemParam(idText(sample.sampleID))).data ?? [],
    )
    // act reports a failure through r.ok, so the value is read only after a success.
    if (r.ok) this.paramList.value = r.value
  }

  chooseParam(param: ItemParam): void {
    this.ports.close(param)
  }

  /** A parameter found by the query closes this picker with it. */
  async openQuery(): Promise<void> {
    const found = await this.ports.open(TESTING_PARAM_QUERY_ROUTE)
    // Coming back without a parameter leaves this picker open. The wait can outlast the page, so
    // isClosed is checked before closing it.
    if (found instanceof ItemParam && !this.isClosed) this.ports.close(found)
  }
}
