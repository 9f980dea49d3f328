/*
 * Runs tables of statuses through the pure text functions of the bubbles, so no gateway reply or
 * IM store has to be stubbed.
 */
import { describe, expect, it } from 'vitest'
import { localStatus, packetText, transferText } from './red_packet_road'

describe('what the bubbles show of the status last fetched', () => {
  it.each([
    ['not opened: the greeting', '0', false, '恭喜发财'],
    ['all taken, one-to-one', '1', false, '红包已领取'],
    ['all taken, in a group', '1', true, '红包已抢完'],
    ['expired', '2', true, '红包已过期'],
    ['another status of the gateway', '4', false, '红包已领取'],
  ])('red packet, %s', (_name, status, inGroup, text) => {
    expect(packetText(status, '恭喜发财', inGroup)).toBe(text)
  })

  it.each([
    [null, null],
    ['0', '待收款'],
    ['1', '已收款'],
    ['2', '已过期'],
  ])('transfer with status %s reads %s', (status, text) => {
    expect(transferText(status)).toBe(text)
  })

  it('a message never fetched counts as not opened', () => {
    // Null and the empty string are both falsy, so each falls back to "0", while a kept "2" comes
    // back unchanged.
    expect([localStatus({ localCustomData: null }), localStatus({ localCustomData: '' }), localStatus({ localCustomData: '2' })]).toEqual(['0', '0', '2'])
  })
})
