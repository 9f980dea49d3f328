// The user met on a travel: their worn items, the floating labels drawn anew every 6.5 s, greeting them (which
// opens the chat over "/home") and leaving.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { UserInfoModelData } from '@/data/model/user_models'
import { ProductData } from '@/data/model/shop_models'
import { Routes } from '@/routes/routes'
import { Controller, navigator } from '@/toolkit'
import { h } from '@/utils/size'
import { isJsonObject } from '@/utils/json_value'
import { SingleFlight } from '@/utils/single_flight'
import { drawLefts, placeTags, randomInt, type RandomInt, type Screen } from './tag_placement'
import { BrenixTravelRewardUserState, type WornSlots } from './travel_reward_user_state'

export const TAG_PERIOD_MS = 6500
/**
 * Has to stay shorter than the period, so that a draw has faded back in before the next one hides
 * the labels.
 */
export const TAG_FADE_MS = 450

/**
 * Measured at each call, so a resized window counts from the next draw on; 390 by 844 stands in
 * where no window size exists.
 */
const screenNow = (): Screen => ({ width: globalThis.innerWidth ?? 390, height: globalThis.innerHeight ?? 844, h })

export class TravelRewardUserLogic extends Controller {
  readonly state = reactive(new BrenixTravelRewardUserState()) as BrenixTravelRewardUserState
  private readonly greeting = new SingleFlight()

  constructor(
    private readonly args: { data?: unknown } | undefined,
    private readonly screen: () => Screen = screenNow,
    private readonly random: RandomInt = randomInt,
  ) {
    super()
  }

  /**
   * An argument of another class is ignored and the state's default user stays, so the steps after
   * it need no null check.
   */
  override onInit(): void {
    const user = this.args?.data
    if (user instanceof UserInfoModelData) this.state.userInfo = user
    this.initData()
  }

  /**
   * Builds the slots in a fresh map and assigns it once complete. Missing lists count as empty,
   * categories outside 1 to 5 are skipped, and a later item replaces an earlier one of the same
   * category. Call it once per page, since it also starts the repeating timer.
   */
  initData(): void {
    const state = this.state
    const worn: WornSlots = {}
    for (const entry of state.userInfo.myImages ?? []) {
      if (!isJsonObject(entry)) continue
      try {
        const item = ProductData.fromJson(entry)
        const category = item.category
        if (category === 1 || category === 2 || category === 3 || category === 4 || category === 5) worn[category] = item
      } catch {
        // An item of the wrong shape is not drawn.
      }
    }
    state.worn = worn
    state.labels = (state.userInfo.myLabels ?? []).filter((label): label is string => typeof label === 'string')
    // The first draw is made directly; the timer alone would leave the tags empty for the first
    // 6.5 s.
    this.changeTag()
    state.labelTimer = this.every(TAG_PERIOD_MS, () => this.changeTag())
  }

  /** Fades the labels out, then places them anew and fades them in. */
  changeTag(): void {
    // Without labels nothing is hidden or scheduled, and the tags keep their null texts.
    const state = this.state
    if (state.labels.length === 0) return
    state.labelsVisible = false
    const lefts = drawLefts(this.screen(), this.random)
    // The tags change while they are faded out, so they don't jump in view. Visibility and places
    // are set in the same callback, which lets Vue render them together.
    this.later(TAG_FADE_MS, () => {
      state.labelsVisible = true
      state.tags = placeTags(state.labels, lefts, this.screen(), this.random)
    })
  }

  /**
   * A null id sends nothing, and a falsy answer keeps the page open. For id 20003 the chat
   * receives conversationId "c2c_20003".
   */
  async onGreet(): Promise<void> {
    const id = this.state.userInfo.id
    if (id === null || !(await this.greeting.run(() => ApiUtils.sendMessage(id)))) return
    const chat = JSON.stringify({ id: String(id), type: 1, conversationId: `c2c_${id}`, sayHi: false })
    void navigator.offNamedUntil(Routes.conversion, Routes.home, chat)
  }

  toIgnore(): void {
    navigator.back()
  }

  /**
   * The optional call covers closing before the timer was started; clearing the field keeps a
   * second close from cancelling twice.
   */
  override onClose(): void {
    this.state.labelTimer?.()
    this.state.labelTimer = null
  }
}
