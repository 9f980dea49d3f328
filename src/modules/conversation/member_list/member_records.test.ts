/*
 * Checks the texts and records handed to others, whose exact form matters: the unquoted inviter
 * note and the name card.
 */
import { describe, expect, it } from 'vitest'
import { age } from '@/widgets/brenix/formatters'
import { extraInfoText, nameCardOf } from './member_records'

describe('records written for others', () => {
  it.each([
    ['with a login id', '10025', '{inviter:10025}'],
    ['without one', '', '{}'],
  ])('the inviter note %s', (_case, loginId, expected) => {
    expect(extraInfoText(loginId)).toBe(expected)
  })

  it('the name card keeps its key order, the id as sent and the age of a slashed birthday', () => {
    // The note, index and selectStatus are given to show that they do not reach the card.
    const card = nameCardOf({ userId: 20001, name: '林小鹿', head: 'h', sex: 0, birthday: '2000/05/20', note: '小林', index: 'L', selectStatus: 1 })
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(card)).toEqual(['id', 'type', 'name', 'head', 'sex', 'age'])
    expect(card).toEqual({ id: 20001, type: '2100', name: '林小鹿', head: 'h', sex: 0, age: age('2000-05-20 00:00:00') })
    expect(card.age).toMatch(/^\d+$/)
  })
})
