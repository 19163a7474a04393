/*
 * Takes the tab's input and returns a binding that registers one factory per list. Each factory
 * passes on just the contract number, so the fetch and the UI port fall back to the constructors'
 * defaults, and an empty number leads to an empty list.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../detail/contract_tab_rule'
import { ProjectDetectionLogic } from './project/project_detection_logic'
import { MaterialDetectionLogic } from './material/material_detection_logic'
import { DoravuDetectionLogic } from './doravu/doravu_detection_logic'

/** The tab's three lists, each built when its bottom-bar item first shows. */
export const detectionRecordBinding = (i: ContractTabInput): Binding => ({
  dependencies() {
    lazyPut(ProjectDetectionLogic, () => new ProjectDetectionLogic(i.contractNo))
    lazyPut(MaterialDetectionLogic, () => new MaterialDetectionLogic(i.contractNo))
    lazyPut(DoravuDetectionLogic, () => new DoravuDetectionLogic(i.contractNo))
  },
})
