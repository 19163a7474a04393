import { Nav } from '@/platform/navigation/navigator'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'

export const SAMPLE_BACK_ROUTE = '/material/sample_back'

/** Opens the exception report of a sample; true when a report was sent, so the opener reloads. */
export async function openSampleException(
  row: SampleForCirculation,
  parameters?: Record<string, string>,
  nav: Pick<PageNav, 'toNamed'> = Nav,
): Promise<boolean> {
  const result = await nav.toNamed(SAMPLE_BACK_ROUTE, { arguments: row, parameters })
  return result !== null && result !== undefined
}

export { SampleForCirculation }
