import { DEFAULT_LOADING_TEXT } from '@/toolkit'

export interface LoadingOption {
  isShowLoading?: boolean
}

/** The indicator's text when the caller asked for it. */
export function shownWhenAsked(text: string = DEFAULT_LOADING_TEXT) {
  return (options: LoadingOption | undefined): string | null => (options?.isShowLoading ? text : null)
}

/** The default indicator text when the caller asked for it. */
export const defaultWhenAsked = shownWhenAsked()
