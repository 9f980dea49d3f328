// The price settings' controller: loads the prices and the level, offers each kind's choices, and saves a choice
// the level allows; a locked choice is refused here without a request.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { ResultData } from '@/data/api/request/result_data'
import { Controller, createLog, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { PickerHelper } from '@/widgets/picker/picker_helper'
import { choiceTexts, isLocked, priceText, PRICE_KINDS, type PriceKind } from './price_kinds'
import { RuleSettingState } from './rule_setting_state'

const log = createLog('brenix_收费设置')

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The body's "data" of an accepted reply; a refusal's message is shown; a transport failure shows its own. */
function acceptedData(result: ResultData): { data: unknown } | null {
  if (result.accepted) return { data: result.body?.data }
  showTips(result.message)
  return null
}

export class RuleSettingLogic extends Controller {
  readonly state = reactive(new RuleSettingState())

  override onInit(): void {
    void this.getUcfg()
  }

  async getUcfg(): Promise<void> {
    const reply = acceptedData(await ApiUtils.getUcfg())
    if (!reply || !isMap(reply.data)) return
    const { level, configs } = reply.data
    if (Number.isInteger(level)) this.state.level = level as number
    if (!Array.isArray(configs)) return
    for (const config of configs) {
      if (!isMap(config) || !Number.isInteger(config.amount)) continue
      const kind = PRICE_KINDS.find((candidate) => candidate.cfgType === config.cfgType)
      if (kind) this.state[kind.field] = config.amount as number
    }
  }

  async onItem(kind: PriceKind): Promise<void> {
    const reply = acceptedData(await ApiUtils.getRatesForType({ type: kind.listKey }))
    if (!reply) return
    const entries = Array.isArray(reply.data) ? reply.data.filter(isMap) : []
    const choices = choiceTexts(entries, this.state.level)
    PickerHelper.openMoneyPicker(
      choices,
      (choice) => {
        log.d(choice)
        // The held price, offered first when the list lacks it, is kept as it is: nothing to save.
        const entry = entries[choices.indexOf(choice)]
        if (entry) void this.updateUcfg(kind, choice, String(entry.value))
      },
      priceText(this.state[kind.field]),
      kind.title,
    )
  }

  /** `choice`: the text picked; `amount`: its price as the list gives it, which is what is saved. */
  async updateUcfg(kind: PriceKind, choice: string, amount: string): Promise<void> {
    if (isLocked(choice)) {
      toast('当前魅力值不满足条件!')
      return
    }
    const reply = acceptedData(await ApiUtils.updateUcfg({ amount, type: kind.cfgType }))
    const price = Number.parseInt(amount, 10)
    if (reply && Number.isFinite(price)) this.state[kind.field] = price
  }
}
