// 检测影像上传统计: where a contract's task photos were uploaded, by whom and when, under four filters.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { listOf } from '@/service/api_utils'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { SignPicInfoGps, type SignUser } from '@/model/project_onsite_supervision/sign_statics'
import { GDMap } from '@/core/map/gd_map'
import { cameraOnFirst, parseLatLngTexts } from '@/platform/map/map_geometry'
import type { MapController, MapMarker } from '@/platform/map/map_types'
import type { UiPort } from '@/core/base/ui_port'
import { LedgerRoutes } from '../../standing_book/ledger_routes'
import { MAP_DATE_TYPES, countBetweenDate, quickPeriod } from '../sign_date_rules'
import { markersOf, pickEnd, pickStart, rowsOf, wholeNumber } from './sign_statics_rules'

const ROWS_ZOOM = 12
const DEVICE_ZOOM = 18
const VIEW = { bearing: 0, tilt: 30 } as const

/** What the page uses of the location service. */
export type DeviceLocation = Pick<GDMap, 'locationCallbackResult' | 'startLocation' | 'dispose'>

export interface SignMapInput {
  contractId: string | null
  /** The person whose uploads are shown; everybody's when absent. */
  user: SignUser | null
}

export class SignStaticByMapLogic extends PageLogic {
  readonly contractId: string | null
  readonly user: SignUser | null
  // Confirmed filters, sent with every load.
  startDate = ''
  endDate = ''
  distance = 0
  readonly signWorkTime = shallowRef(0)
  readonly signPicType = shallowRef(1)
  // Pending values of the open 日期 or 距离 panel.
  readonly tempStartDate = shallowRef('')
  readonly tempEndDate = shallowRef('')
  readonly tempDistance = shallowRef(0)
  /** The text of the distance field. */
  readonly distanceText = shallowRef('')
  readonly dateType = shallowRef('')
  readonly dateTypeList = MAP_DATE_TYPES
  readonly markers = shallowRef<readonly MapMarker[]>([])
  readonly signPicList = shallowRef<readonly SignPicInfoGps[]>([])
  mapController: MapController | null = null
  /** Counts the loads: only the latest one's answer is shown. */
  private loads = 0

  constructor(
    input: SignMapInput,
    private readonly deptId: () => string,
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
    readonly gdMap: DeviceLocation = new GDMap(),
    private readonly today: () => Date = () => new Date(),
  ) {
    super(ui)
    this.contractId = input.contractId
    this.user = input.user
  }

  override onInit(): void {
    this.gdMap.locationCallbackResult(
      (fix) => {
        const p = parseLatLngTexts(fix.latitude, fix.longitude)
        if (p) this.mapController?.moveCamera({ target: p, zoom: DEVICE_ZOOM, ...VIEW })
      },
      // Asked for only after a failed load, whose failure was told: the view stays where it is.
      () => undefined,
    )
  }

  override onClose(): void {
    super.onClose()
    this.gdMap.dispose()
  }

  /** The map view exists: the first load. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller
    void this.initData()
  }

  /** The marker of that id, with its upload. */
  rowOfMarker(id: string): SignPicInfoGps | undefined {
    return this.signPicList.value[Number(id)]
  }

  /**
   * Under the overlay. A refusal of the server ("no data" too) is its red toast: no pins, an empty
   * list, and the device asked for its place; any other failure only closes the overlay.
   */
  async initData(): Promise<void> {
    this.markers.value = []
    const load = ++this.loads
    let rows: SignPicInfoGps[]
    this.ui.showLoading(undefined, { leavable: true })
    try {
      const res = await this.api.getPicSignTaskGps(
        this.contractId ?? '',
        this.deptId(),
        this.endDate,
        this.signPicType.value,
        this.distance,
        this.startDate,
        this.signWorkTime.value,
      )
      rows = rowsOf(listOf(res, SignPicInfoGps.fromJson), this.user)
    } catch (e) {
      if (this.isClosed || load !== this.loads || !(e instanceof ResultException)) return
      this.ui.toast('error', failureText(e))
      this.signPicList.value = []
      void this.gdMap.startLocation()
      return
    } finally {
      await this.ui.dismissLoading()
    }
    if (this.isClosed || load !== this.loads) return
    this.signPicList.value = rows
    const markers = markersOf(rows)
    this.markers.value = markers
    const camera = cameraOnFirst(
      markers.map((m) => m.position),
      ROWS_ZOOM,
      VIEW,
    )
    if (camera) this.mapController?.moveCamera(camera)
    // Nothing to show: the device's own place instead.
    else void this.gdMap.startLocation()
  }

  openEvidence(row: SignPicInfoGps): void {
    void this.nav.toNamed(LedgerRoutes.taskFileUploadType, { arguments: row.task_IndexId ?? '' })
  }

  // ------------------------------------------------------------------ 日期

  /** The 日期 panel opens with the confirmed period. */
  openDatePanel(): void {
    this.setPending(this.startDate, this.endDate)
  }

  private setPending(start: string, end: string): void {
    this.tempStartDate.value = start
    this.tempEndDate.value = end
    this.dateType.value = countBetweenDate(start, end, this.today())
  }

  private get pending() {
    return { start: this.tempStartDate.value, end: this.tempEndDate.value }
  }

  chooseDateType(option: string): void {
    const { start, end } = quickPeriod(option, this.today())
    this.setPending(start, end)
    this.dateType.value = option
  }

  pickStartDate(date: string): void {
    const p = pickStart(this.pending, date)
    this.setPending(p.start, p.end)
  }

  pickEndDate(date: string): void {
    const p = pickEnd(this.pending, date)
    if ('refused' in p) this.ui.toast('warning', p.refused)
    else this.setPending(p.start, p.end)
  }

  confirmDate(): void {
    this.startDate = this.tempStartDate.value
    this.endDate = this.tempEndDate.value
    void this.initData()
  }

  // ------------------------------------------------------------------ 距离

  openDistancePanel(): void {
    this.setDistance(this.distance)
  }

  setDistance(km: number): void {
    this.distanceText.value = km ? String(km) : ''
    this.tempDistance.value = km
  }

  /** A typed distance counts once it is a whole number; an emptied field keeps the last one. */
  typeDistance(text: string): void {
    this.distanceText.value = text
    const km = wholeNumber(text)
    if (km !== null) this.tempDistance.value = km
  }

  resetDistance(): void {
    this.distance = 0
    this.setDistance(0)
    void this.initData()
  }

  confirmDistance(): void {
    this.distance = this.tempDistance.value
    void this.initData()
  }

  // ------------------------------------------------------------------ 时长 and 类型

  chooseStayTime(minutes: number): void {
    this.signWorkTime.value = minutes
    void this.initData()
  }

  /** The custom stay time as typed; anything but a whole number changes nothing. */
  customStayTime(text: string): void {
    const minutes = wholeNumber(text)
    if (minutes !== null) this.chooseStayTime(minutes)
  }

  choosePicType(type: number): void {
    this.signPicType.value = type
    void this.initData()
  }
}
