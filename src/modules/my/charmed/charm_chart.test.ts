/*
 * Checks the numbers and texts drawn from a charm record, both before one has loaded and with
 * fields missing or at their limits. Records are built through fromJson with just the fields a
 * case needs.
 */
import { describe, expect, it } from 'vitest'
import { BrenixCharmedModelData } from '@/data/model/user_models'
import { axisValues, chartScale, gradeSentence, largestAxis, totalText } from './charm_chart'

const record = (fields: Record<string, unknown>) => BrenixCharmedModelData.fromJson(fields)
/**
 * The duration of 20 is the largest of the five; the sign-ins of 50 and the total of 80 added
 * below would win if they were counted.
 */
const axes = { amount: 3.5, freepay: 12, contacts: 7, duration: 20, popularity: 9 }

describe('the charm chart', () => {
  it('draws every axis at 1 on a scale of 10 before the record, with total "0" and grade D', () => {
    expect([axisValues(null), chartScale(null), totalText(null), gradeSentence(null)]).toEqual([[1, 1, 1, 1, 1], 10, '0', '当前魅力值为D，超越了0%的用户'])
  })

  it('takes the largest of the five axes, leaving the sign-ins and the total out', () => {
    expect(largestAxis(record({ ...axes, signIn: 50, totality: 80 }))).toBe(20)
    // One axis alone is not enough: with the other four missing there is no largest value.
    expect(largestAxis(record({ amount: 3 }))).toBeNull()
  })

  // A largest value of 0 gives 100, not the minimum of 10 that applies to 8 and to a missing
  // value.
  it.each([[0, 100], [8, 10], [35.5, 35.5], [null, 10]])('a largest value of %s gives the scale %s', (maxValue, scale) => {
    expect(chartScale(record({ maxValue }))).toBe(scale)
  })

  // Whole totals gain a decimal, so 12 becomes 12.0; fractions keep their digits, and 0 stays a
  // bare "0".
  it.each([[0, '0'], [12, '12.0'], [57.25, '57.25'], [57.5, '57.5']])('a total of %s shows %s', (totality, text) => {
    expect(totalText(record({ totality }))).toBe(text)
  })

  it('draws values of 1 or less at 1 and keeps the others', () => {
    expect(axisValues(record({ amount: 0, freepay: 0.5, contacts: 7, duration: 1, popularity: 40 }))).toEqual([1, 1, 7, 1, 40])
    expect(gradeSentence(record({ ltLevel: 'S+', proportion: '93.5' }))).toBe('当前魅力值为S+，超越了93.5%的用户')
  })
})
