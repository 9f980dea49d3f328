/*
 * Checks the stage arithmetic of the invitation page and the reading of its statistics, with plain
 * values and no mocks.
 */
import { describe, expect, it } from 'vitest'
import { currentStageOf, invitationInfoOf, isVeiled, stillToInvite } from './invitation_info'

const stages = [{ key: '5', value: '1000' }, { key: '10', value: '5000' }, { key: '20', value: '20000' }]

describe('the invitation stages', () => {
  // A stage counts only once its target is exceeded: 5 invited stay at index 0 because 5 < 5 is
  // false, while 11 exceed 10 and give index 1.
  it.each([[3, 0], [5, 0], [7, 0], [11, 1], [21, 2]])('%i invited users stand at stage %i', (invited, stage) => {
    expect(currentStageOf(stages, invited)).toBe(stage)
  })

  // Reaching the target exactly lifts the veil: with 10 invited, 10 < 10 is false, so the third
  // stage opens.
  it('veils a stage while the one before it is not reached, never the first', () => {
    expect([0, 1, 2].map((index) => isVeiled(stages, index, 4))).toEqual([false, true, true])
    expect([0, 1, 2].map((index) => isVeiled(stages, index, 10))).toEqual([false, false, false])
  })

  it('never asks for a negative number of users', () => {
    expect([stillToInvite(5, 2), stillToInvite(5, 5), stillToInvite(3, 7)]).toEqual([3, 0, 0])
  })

  // Counts sent as text, a missing list and a non-numeric key each reject the whole reply.
  it.each([
    [{ bindNum: 2, amount: 1000, number: 3, next: 3, configList: stages }, true],
    [{ bindNum: '2', amount: 1000, number: 3, next: 3, configList: stages }, false],
    [{ bindNum: 2, amount: 1000, number: 3, next: 3, configList: null }, false],
    [{ bindNum: 2, amount: 1000, number: 3, next: 3, configList: [{ key: 'five', value: '1' }] }, false],
  ])('reads %j: %s', (data, read) => {
    expect(invitationInfoOf(data) !== null).toBe(read)
  })
})
