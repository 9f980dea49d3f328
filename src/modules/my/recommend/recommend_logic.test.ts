/*
 * Runs the invitations controller against a mocked API and dialogs that only record what they were
 * opened with, so the tests read the outcome from the state and from those records. openPage sets
 * the statistics reply, puts the controller in the locator and waits for its first load. The
 * second group calls saveInvitationCard directly with an album double and checks its result, the
 * toast and the stored picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openStore, recordShown } from '@/data/providers/store_test_kit'
import { AlbumDouble, setAlbum } from '@/platform/album'
import { locator, type OverlayEvent } from '@/toolkit'
import { saveInvitationCard } from './invitation_card'
import { BrenixRecommendLogic } from './recommend_logic'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not otherwise reach this
 * object.
 */
const api = vi.hoisted(() => ({ getInvitationInfo: vi.fn(), toLuckDraw: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const dialogs = vi.hoisted(() => ({ draws: [] as Record<string, unknown>[], invitations: [] as string[] }))
vi.mock('./recommend_dialogs', () => ({
  // "void" discards the length that push returns. The invite callback is dropped and toLuckDraw is
  // only recorded, so neither runs unless a test calls it.
  showLuckDrawDialog: async (_onInvite: () => void, options: Record<string, unknown> = {}) => void dialogs.draws.push(options),
  showInvitationDialog: async (link: string) => void dialogs.invitations.push(link),
}))

/**
 * Seven users are bound while the next draw is due at five, so the difference is negative: 5 - 7 =
 * -2.
 */
const info = { bindNum: 7, amount: 1000, number: 1, next: 5, configList: [{ key: '5', value: '1000' }, { key: '10', value: '5000' }] }
let shown: OverlayEvent[]

async function openPage(data: unknown = info): Promise<BrenixRecommendLogic> {
  // The reply has to be set before the controller is put, because its onInit sends the request at
  // once.
  api.getInvitationInfo.mockResolvedValue(data)
  const logic = locator.put(BrenixRecommendLogic, new BrenixRecommendLogic())
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  shown = recordShown()
  // The arrays are replaced inside the same hoisted object; the mocks look them up at each call,
  // so they write to the new ones.
  dialogs.draws = []
  dialogs.invitations = []
  for (const mock of Object.values(api)) mock.mockReset()
})

afterEach(() => {
  locator.delete(BrenixRecommendLogic, { force: true })
  setAlbum()
  vi.restoreAllMocks()
})

describe('BrenixRecommendLogic', () => {
  it('takes in the statistics and asks for no negative number of users to invite', async () => {
    const logic = await openPage()
    expect([logic.state.invitateCount, logic.state.currentStage, logic.state.stages?.length]).toEqual([7, 0, 2])
    logic.luckDrawBtnClicked()
    // The -2 users left over from 5 - 7 reach the dialog as 0.
    expect(dialogs.draws[0]).toMatchObject({ times: 1, needInvitePersons: 0 })
  })

  it('keeps its zero counts for a reply of the wrong shape', async () => {
    // One field of the wrong type discards the entire reply: the stages stay null although
    // configList is well formed.
    const logic = await openPage({ ...info, bindNum: '7' })
    expect([logic.state.invitateCount, logic.state.stages]).toEqual([0, null])
  })

  // Winning 1234 takes the one draw (1 - 1 = 0) and raises the total to 1000 + 1234 = 2234. Null
  // and the string "12" are not integers, so the counts stay at 1 and 1000 and no dialog opens.
  it.each([[1234, true], [null, false], ['12', false]])('a draw winning %j changes the counts and shows the result: %s', async (reward, counted) => {
    const logic = await openPage()
    api.toLuckDraw.mockResolvedValue(reward)
    await logic.toLuckDraw()
    expect([logic.state.drawTimes, logic.state.rewardTotal]).toEqual(counted ? [0, 2234] : [1, 1000])
    expect(dialogs.draws).toEqual(counted ? [{ rewardAmount: 1234 }] : [])
  })

  it('opens the invitation card with the link of the stored login id', async () => {
    const logic = await openPage()
    logic.toInvite()
    // The character class admits "%" but not "+", "/" or "=", so an unescaped Base64 id would fail
    // here.
    expect(dialogs.invitations).toEqual([expect.stringMatching(/^https:\/\/example\.invalid\/sharetrace\/invite\?userId=[A-Za-z0-9%]+$/)])
  })
})

describe('saving the invitation card', () => {
  it.each([[null, true, '保存成功'], [new Error('no room'), false, '保存失败']])('with the album failing with %s it reports %s', async (failure, result, text) => {
    const album = new AlbumDouble()
    album.failure = failure
    setAlbum(album)
    expect(await saveInvitationCard(async () => new Blob(['png']))).toBe(result)
    expect(shown).toContainEqual({ kind: 'toast', text })
    expect(album.pictures.map(({ options }) => options.quality)).toEqual(result ? [100] : [])
  })

  it('reports a card that could not be drawn as a failure', async () => {
    // A rejected drawing must come back as false, not as a rejection the caller would have to
    // catch.
    expect(await saveInvitationCard(() => Promise.reject(new Error('not shown')))).toBe(false)
    expect(shown).toContainEqual({ kind: 'toast', text: '保存失败' })
  })
})
