import { DEFAULT_LOADING_TEXT } from '@/toolkit'
import { shownWhenAsked, type LoadingOption } from './loading_option'
import type { Fields } from './operation'

/** Operations whose caller chooses the keys send its map as it is. */
export const callerMap = (fields: Fields): Fields => fields

/** The same, with the named `isShowLoading`: the indicator reads `text` when the caller asks for it. */
export function callerMapShowing(text: string = DEFAULT_LOADING_TEXT) {
  const shown = shownWhenAsked(text)
  return {
    fields: (fields: Fields, _options?: LoadingOption): Fields => fields,
    loading: (_fields: Fields, options?: LoadingOption) => shown(options),
  }
}
