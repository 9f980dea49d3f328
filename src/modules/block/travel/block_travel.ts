// Travel on the territory map: the state of "travel.get", the one-second countdown of the travel button, the
// travel and reward dialogs, claiming a reward (which starts the next trip), the met user's page and the gift
// animation. The dialogs load when first shown.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { UserInfoModelData } from '@/data/model/user_models'
import type { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import type { BrenixBlockState } from '../block_state'
import { REWARD_DIALOG, TRAVEL_DIALOG } from '../dialogs/dialog_names'
import { countdownText, travelButtonLook, travelButtonText } from './travel_button'

const SECOND_MS = 1000

export interface TravelTimers {
  every(ms: number, body: () => void): () => void
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

export class BlockTravel {
  constructor(
    private readonly state: BrenixBlockState,
    private readonly timers: TravelTimers,
    private readonly wallet: () => WalletModelLogic | null,
  ) {}

  /** Refreshes the travel fields, the button's text and look; a running countdown keeps running. */
  async getTravelState(): Promise<void> {
    const travel = await ApiUtils.getTravelStatus()
    if (!isJsonObject(travel)) return
    const state = this.state
    state.size = whole(travel.size, state.size)
    state.count = whole(travel.count, state.count)
    state.time = whole(travel.time, state.time)
    state.status = whole(travel.status, state.status)
    state.travelType = textOrNull(travel.travelType)
    state.travelSize = typeof travel.travelSize === 'number' ? travel.travelSize : null
    const text = travelButtonText(state)
    if (text !== null) state.travelBtnText = text
    else if (state.time > 0) this.startCountDown()
    state.travelBtnDecoration = travelButtonLook(state.travelBtnText)
  }

  startCountDown(): void {
    const state = this.state
    if (state.countDownTimer) return
    state.countDownTimer = this.timers.every(SECOND_MS, () => {
      state.travelBtnText = countdownText(state.time)
      state.time -= SECOND_MS
      if (state.time < SECOND_MS) {
        this.cancelCountDown()
        void this.getTravelState()
      }
    })
  }

  cancelCountDown(): void {
    this.state.countDownTimer?.()
    this.state.countDownTimer = null
  }

  async travelBtnClick(): Promise<void> {
    const state = this.state
    const dialogs = await import('../dialogs/territory_dialogs')
    if (state.time <= SECOND_MS && state.status === 1) {
      dialogs.showTravelDialog(false, state, async () => {
        await this.startTravel()
        dialogs.closeDialog(TRAVEL_DIALOG)
      })
    } else if (state.time <= SECOND_MS && state.status === 0) {
      const face = dialogs.rewardFaceOf(state.travelType)
      dialogs.showReward({
        hasTravelCount: state.size !== state.count,
        onTap: () => void this.receiveReward(),
        count: state.travelSize ?? 0,
        rewardIcon: face.icon,
        rewardName: face.name,
        rewardType: state.travelType ?? '',
      })
    } else if (state.time >= SECOND_MS) {
      dialogs.showTravelDialog(true, state, () => {
        dialogs.closeDialog(TRAVEL_DIALOG)
        void this.travelBtnClick()
      })
    }
  }

  /** Claims the reward that waits and starts the next trip. */
  async startTravel(): Promise<void> {
    const reply = await ApiUtils.startTravelAndReceiveReward()
    if (!isJsonObject(reply)) return
    const state = this.state
    state.time = whole(reply.time, 0)
    state.travelType = textOrNull(reply.travelType)
    state.data = reply.data ?? null
    // No further trip started (the last one was claimed): the button would keep offering the claim.
    if (state.time > SECOND_MS) this.startCountDown()
    else void this.getTravelState()
    if (state.travelType === 'USER') await this.openMetUser(state.data)
    if (state.travelType === 'GIFT' && isJsonObject(state.data) && typeof state.data.gifUrl === 'string') this.showGiftAnimation(state.data.gifUrl)
  }

  /** Claims the reward; the balances are fetched once the claim has been answered, so they include it. */
  async receiveReward(): Promise<void> {
    const { closeDialog } = await import('../dialogs/territory_dialogs')
    closeDialog(REWARD_DIALOG)
    await this.startTravel()
    const wallet = this.wallet()
    await wallet?.changeGold()
    await wallet?.changeTtp()
  }

  /** Plays the gift once over the map; the last frame stays. */
  showGiftAnimation(url: string): void {
    if (url === '') return
    this.state.giftAnimation = { url, run: (this.state.giftAnimation?.run ?? 0) + 1 }
  }

  private async openMetUser(userId: unknown): Promise<void> {
    if (userId === null || userId === undefined) return
    const reply = await ApiUtils.getUserInfo({ targetId: String(userId) }, { isShowLoading: true })
    if (reply.statusCode !== STATUS_OK) return
    const data = reply.body?.data
    let user: UserInfoModelData
    try {
      user = UserInfoModelData.fromJson(data)
    } catch {
      return
    }
    void navigator.toNamed(Routes.travelRewardUser, { data: user })
  }
}
