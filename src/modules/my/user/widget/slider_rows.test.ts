/*
 * Checks that the drawer's rows and their pictures match up.
 */
import { expect, it } from 'vitest'
import { UserOption } from '@/data/model/btn_info'
import { ROW_PICTURES, SLIDER_ROWS } from './slider_rows'

it('gives every drawer row a picture of its own, and the log-out row none', () => {
  const pictures = SLIDER_ROWS.filter((row) => row.userOption !== UserOption.LOGINOUT).map((row) => ROW_PICTURES.get(row.userOption!))
  expect(pictures.every((picture) => typeof picture === 'string' && picture !== '')).toBe(true)
  // A picture used twice would shrink the set below the row count less the log-out row.
  expect(new Set(pictures).size).toBe(SLIDER_ROWS.length - 1)
  // Null means the row is listed without a picture; a missing row would give undefined.
  expect(ROW_PICTURES.get(UserOption.LOGINOUT)).toBeNull()
})
