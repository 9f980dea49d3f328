/*
 * Checks in two tables what the long-press menu offers for a message and which name a mention of
 * its sender writes. Messages are built from plain fields through `BrenixMessage.fromJson`, so the
 * functions run directly with no chat or IM service behind them.
 */
import { describe, expect, it } from 'vitest'
import { BrenixMessage } from '@/data/model/im/brenix_message'
import { menuEntriesOf, mentionNameOf, type MenuEntries } from './message_menu'

const message = (fields: Record<string, unknown>) => BrenixMessage.fromJson({ msgID: 'm', sender: '20002', elemType: 1, ...fields })
/**
 * The payload goes in as a JSON string because the menu parses it itself. Own by default: a
 * received message never offers revoke, which would hide the effect of the type.
 */
const custom = (data: unknown, isSelf = true) => message({ elemType: 2, isSelf, customElem: { data: JSON.stringify(data) } })

describe('the long-press menu', () => {
  // Type 2300 appears twice: with a `businessID` key it can be taken back, without one it cannot.
  it.each<[string, BrenixMessage, MenuEntries]>([
    ['a received text', message({ elemType: 1, isSelf: false, textElem: { text: 'hi' } }), { revoke: false, copy: true }],
    ['an own text', message({ elemType: 1, isSelf: true, textElem: { text: 'hi' } }), { revoke: true, copy: true }],
    ['an own picture', message({ elemType: 3, isSelf: true }), { revoke: true, copy: false }],
    ['an own call result', custom({ businessID: '1', type: '2300' }), { revoke: true, copy: false }],
    ...['2003', '2004', '2005', '2300'].map((type): [string, BrenixMessage, MenuEntries] => [`an own custom "${type}"`, custom({ type }), { revoke: false, copy: false }]),
    ['an own name card', custom({ type: '2100' }), { revoke: true, copy: false }],
  ])('%s', (_name, shown, entries) => {
    expect(menuEntriesOf(shown)).toEqual(entries)
  })
})

describe('the name a mention writes', () => {
  it.each([
    ['the remark first', { friendRemark: '晴', nameCard: '山友', nickName: '苏晚晴' }, '晴'],
    ['the name card without a remark', { friendRemark: '', nameCard: '山友', nickName: '苏晚晴' }, '山友'],
    ['the nickname', { friendRemark: '', nameCard: '', nickName: '苏晚晴' }, '苏晚晴'],
    ['the sender id last', { nickName: '' }, '20002'],
  ])('%s', (_name, fields, name) => {
    // An empty string is skipped like a missing name.
    expect(mentionNameOf(message(fields))).toBe(name)
  })
})
