/*
 * Takes one CP card through its life on a running gateway: the applicant applies, the owner
 * accepts, and the remaining time is read by both sides while the control moves the CP clock. The
 * gateway is shared by the tests, so its state is reset after each one; the last test needs an
 * open card again after the first has turned one into a couple.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { callAs } from '../gateway_test_kit'
import { startGateway, type RunningGateway } from '../server'

// The couple period that accepting an applicant starts runs on the stand-in's CP clock.

const owner = '10001'
const applicant = '10004'
let gateway: RunningGateway

beforeAll(async () => {
  gateway = await startGateway({ port: 0 })
})
afterEach(() => gateway.control.reset())
afterAll(() => gateway.close())

const call = (loginId: string, method: string, fields?: Record<string, string>) => callAs(gateway, loginId, method, fields)

it('counts the couple period down on the CP clock and ends it as a success', async () => {
  const own = (await call(owner, 'cpCard.list.get', { type: '1' })).data as { id: string; status: number }[]
  // Status 1 is an open card; cpCard.invite and cpCard.handle refuse one in another state.
  const card = own.find((candidate) => candidate.status === 1)!
  expect((await call(applicant, 'cpCard.invite', { cpCardId: card.id })).code).toBe(0)
  expect((await call(owner, 'cpCard.handle', { activityId: '1', cpCardId: card.id, targetId: applicant })).code).toBe(0)
  const left = async (loginId: string) => (await call(loginId, 'cpCard.task.info', { cpCardId: card.id })).data as { status: number; surplusTime: number }
  expect(await left(applicant)).toMatchObject({ status: 2, surplusTime: 604_800 })
  // Seven days are 604,800 s. Moving on by all but 90 of them leaves 90, which the handler rounds
  // to whole seconds.
  gateway.control.run({ action: 'cp_clock', advanceMs: (604_800 - 90) * 1000 })
  expect(await left(owner)).toMatchObject({ status: 2, surplusTime: 90 })
  gateway.control.run({ action: 'cp_clock', advanceMs: 90_000 })
  expect(await left(owner)).toMatchObject({ status: 4, surplusTime: 0 })
})

describe('the CP clock knob', () => {
  it('refuses a negative move', () => {
    expect(() => gateway.control.run({ action: 'cp_clock', advanceMs: -1 })).toThrow()
  })
})

describe('我的申请', () => {
  it('shows each application with the profile of the card owner, while the owner sees the applicant', async () => {
    const own = (await call(owner, 'cpCard.list.get', { type: '1' })).data as { id: string; status: number }[]
    const card = own.find((candidate) => candidate.status === 1)!
    expect((await call(applicant, 'cpCard.invite', { cpCardId: card.id })).code).toBe(0)
    const applied = (await call(applicant, 'cpCard.apply.get', { requestId: '0' })).data as Record<string, unknown>[]
    // The row keeps the applicant's userId but carries the owner's name. Ids go out as numbers
    // here, hence the conversions.
    expect(applied).toEqual([expect.objectContaining({ cpCardId: Number(card.id), userId: Number(applicant), name: '星河漫游者', status: 1 })])
    const info = (await call(owner, 'cpCard.info.get', { cpCardId: card.id })).data as { cpApplyList: { name: string }[] }
    expect(info.cpApplyList.map((apply) => apply.name)).toContain('夏目')
  })
})
