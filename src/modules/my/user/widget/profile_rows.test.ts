/*
 * Checks the pure functions behind the profile card with plain records: which rows appear and in
 * what order, when the income may show, and how dates and decimals are written.
 */
import { describe, expect, it } from 'vitest'
import { UserInfoModelData } from '@/data/model/user_models'
import { decimalText, getBir, incomeShown, profileRows } from './profile_rows'

describe('the profile card', () => {
  it('shows the rows that have a value, the birthday as a dotted date', () => {
    // The empty vocation counts as no value, so its row is missing between the city and the
    // income.
    const profile = UserInfoModelData.fromJson({ birthday: '1995-06-18 00:00:00', height: 178, city: '北京', vocation: '', income: '5000' })
    expect(profileRows(profile, true)).toEqual([
      { caption: '生日', value: '1995.06.18' },
      { caption: '身高', value: '178cm' },
      { caption: '城市', value: '北京' },
      { caption: '月薪', value: '5000元/月' },
    ])
    expect(getBir('2000-01-02')).toBe('2000.01.02')
  })

  // The income row needs both the permission and an amount other than the text "0.00"; either one
  // failing hides it.
  it.each([
    ['"0.00"', '0.00', true, false],
    ['held back for the own page', '5000', false, false],
    ['set', '5000', true, true],
  ])('income %s', (_case, income, allowed, shown) => {
    const rows = profileRows(UserInfoModelData.fromJson({ income }), allowed)
    expect(rows.some((row) => row.caption === '月薪')).toBe(shown)
  })

  it.each([
    [{ income: '0.00' }, false],
    [{ income: '3000' }, true],
    [{}, false],
    [null, false],
  ])('own income in the loaded profile %j shows: %s', (map, shown) => {
    expect(incomeShown(map)).toBe(shown)
  })

  // Whole numbers get one decimal place, other numbers keep their own digits, and null reads as
  // zero.
  it.each([
    [350, '350.0'],
    [232.5, '232.5'],
    [null, '0.0'],
  ])('charm total %s reads %s', (total, text) => {
    expect(decimalText(total)).toBe(text)
  })
})
