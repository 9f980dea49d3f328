// Enumerations shared by several screens: a selectable row's check box and a paged list loader.

export enum BrenixSelectStatus {
  UN_SELECTED = 'UN_SELECTED',
  SELECTED = 'SELECTED',
  NOT_SELECTABLE = 'NOT_SELECTABLE',
}

export enum LoaderState {
  NoAction = 'NoAction',
  Loading = 'Loading',
  Succeed = 'Succeed',
  NoData = 'NoData',
  Failed = 'Failed',
}

/** "BrenixSelectStatus.SELECTED", as the status prints itself. */
export function selectStatusText(status: BrenixSelectStatus): string {
  return `BrenixSelectStatus.${status}`
}

/** "LoaderState.Loading", as the state prints itself. */
export function loaderStateText(state: LoaderState): string {
  return `LoaderState.${state}`
}
