// Field kinds the IM records need beyond the common ones.
import { RecordError, type Kind } from '@/data/model/record'

/** A list of texts; absent stays null. */
export const texts: Kind<string[] | null> = {
  read(value) {
    if (value === null) return null
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value
    throw new RecordError('', '', 'expected a list of texts')
  },
  write: (value) => value,
  blank: () => null,
}

/** A key the record cannot do without: absent or null refuses the whole reading. */
export function required<T>(kind: Kind<T | null>, fallback: T): Kind<T> {
  return {
    read(value) {
      const read = kind.read(value)
      if (read === null) throw new RecordError('', '', 'required')
      return read
    },
    write: (value) => kind.write(value),
    blank: () => fallback,
  }
}

/** A list that reads as empty when absent or null, while a record made by hand may leave it null. */
export function emptyWhenAbsent<T>(kind: Kind<T[] | null>): Kind<T[] | null> {
  return {
    read: (value) => (value === null ? [] : kind.read(value)),
    write: (value) => kind.write(value),
    blank: () => null,
  }
}
