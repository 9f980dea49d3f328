/*
 * Follows a sign-in through the task centre's controller with a mocked API and dialogs that record
 * their arguments. openCentre sets the replies, puts the controller and waits for its first load;
 * a test then opens the sign-in dialog and calls the recorded callback to act as a completed
 * sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openStore } from '@/data/providers/store_test_kit'
import { appWide } from '@/data/im/app_wide_controllers'
import { locator } from '@/toolkit'
import { TaskCenterLogic } from './task_center_logic'

const api = vi.hoisted(() => ({ getSigned: vi.fn(), getTaskingList: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))
const dialogs = vi.hoisted(() => ({ signIns: [] as { onSigned: () => void; signedNum: number; signedToday: boolean }[], rewards: [] as string[] }))
vi.mock('@/widgets/sign_in/sign_in_dialogs', () => ({
  // Keeps the callback without calling it, so the test chooses the moment of the sign-in.
  showSignInDialog: async (_rows: unknown, onSigned: () => void, signedNum: number, signedToday: boolean) => void dialogs.signIns.push({ onSigned, signedNum, signedToday }),
  openTaskDoneDialog: async (amount: string) => void dialogs.rewards.push(amount),
}))

const configList = [500, 1000, 1500].map((value) => ({ value: String(value) }))

async function openCentre(signed: unknown): Promise<TaskCenterLogic> {
  api.getSigned.mockResolvedValue(signed)
  // Needs a promise even when the tasks don't matter, because onInit chains then on it.
  api.getTaskingList.mockResolvedValue([])
  const logic = locator.put(TaskCenterLogic, new TaskCenterLogic())
  await flush()
  return logic
}

beforeEach(async () => {
  await openStore()
  dialogs.signIns = []
  dialogs.rewards = []
  for (const mock of Object.values(api)) mock.mockReset()
})

afterEach(() => {
  locator.delete(TaskCenterLogic, { force: true })
  vi.restoreAllMocks()
})

describe('TaskCenterLogic', () => {
  it('shows the reward of a sign-in once, marks today signed and refreshes the gold', async () => {
    const logic = await openCentre({ signedNum: 2, completeStatus: 0, configList })
    // Two days are signed and today is not, so today's row is index 2: 1500.
    expect(logic.state.number).toBe('1500')
    const gold = vi.spyOn(appWide.walletModelLogic, 'changeGold').mockResolvedValue('0')
    await logic.onSigned()
    expect(dialogs.signIns).toMatchObject([{ signedNum: 2, signedToday: false }])
    // Set before the callback runs, because a sign-in makes the controller fetch the data again.
    api.getSigned.mockResolvedValue({ signedNum: 3, completeStatus: 1, configList })
    dialogs.signIns[0].onSigned()
    // Checked before flush on purpose: today is marked signed at once, without waiting for the new
    // data.
    expect(logic.state.completeStatus).toBe(1)
    await flush()
    // The reward was worked out when the dialog opened: 1500 hundredths, shown as "15.00". Taken
    // from the refreshed data it would have been the next day's, which this list lacks.
    expect(dialogs.rewards).toEqual(['15.00'])
    expect(gold).toHaveBeenCalledTimes(1)
    // Now three days are signed including today, so the row is 3 - 1 = 2 and the amount stays the
    // same.
    expect(logic.state.number).toBe('1500')
  })

  it('asks for the data first when none came, and opens nothing without it', async () => {
    const logic = await openCentre(null)
    await logic.onSigned()
    // One request comes from onInit and one from onSigned, which tries again because no data is
    // held.
    expect([api.getSigned.mock.calls.length, dialogs.signIns.length]).toEqual([2, 0])
  })
})
