import type { Fields } from './operation'

/** Operations whose caller chooses the keys send its map as it is. */
export const callerMap = (fields: Fields): Fields => fields
