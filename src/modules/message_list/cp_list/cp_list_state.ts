// State of the CP tab.

/** One couple as "cp.list.get" lists it. */
export type CpRecord = Record<string, unknown>

export class BrenixCpListState {
  /** The couples of the last successful load; null until the first reply. */
  list: CpRecord[] | null = null
}
