// The behaviour both tag pages share: load a label catalogue, choose 3 to 10 labels, save them and move on.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { Controller, createLog, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { storeOnboardingStep, type OnboardingStep } from '@/data/providers/onboarding_step'
import { SingleFlight } from '@/utils/single_flight'
import type { LabelMap, TagPickerState } from './tag_picker_state'

export const TagTexts = {
  tooFew: '至少选择3个标签！',
  tooMany: '最多添加10个标签！',
  note: '(最少添加3个，最多添加10个)',
} as const

export const MIN_TAGS = 3
export const MAX_TAGS = 10

/** What tells the two pages apart. */
export interface TagPageConfig {
  logName: string
  /** 0 own labels, 1 labels of the wanted partner. */
  labelType: 0 | 1
  heading: string
  buttonText: string
  /** Stored once the choice is saved. */
  stepAfterSave: OnboardingStep
  /** Where the page goes after the save. */
  goNext(): void
}

/** The catalogue's entries that are labels; anything else in the list is left out. */
function labelMaps(data: unknown): LabelMap[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is LabelMap =>
      entry !== null && typeof entry === 'object' && typeof (entry as { name?: unknown }).name === 'string',
  ).map((entry) => Object.assign(entry, { checked: entry.checked === true }))
}

export abstract class TagPickerLogic<S extends TagPickerState> extends Controller {
  readonly state: S
  private readonly log: ReturnType<typeof createLog>
  private readonly saving = new SingleFlight()

  protected constructor(
    readonly config: TagPageConfig,
    state: S,
  ) {
    super()
    this.state = reactive(state) as S
    this.log = createLog(config.logName)
  }

  override onInit(): void {
    this.getLabelList()
      .then((labels) => {
        if (labels.length === 0) return
        this.state.labels = labels
        // Labels the user chose before count as chosen, so that a save keeps them.
        this.state.selected = labels.filter((label) => label.checked).map((label) => label.name)
        this.update()
      })
      .catch((error: unknown) => this.log.e('标签加载失败', error))
  }

  async getLabelList(): Promise<LabelMap[]> {
    const result = await ApiUtils.getLabelList(this.config.labelType)
    return result.statusCode === STATUS_OK ? labelMaps(result.body?.data) : []
  }

  onItem(label: LabelMap): void {
    const selected = this.state.selected
    if (label.checked) {
      const index = selected.indexOf(label.name)
      if (index >= 0) selected.splice(index, 1)
      label.checked = false
    } else if (selected.length < MAX_TAGS) {
      selected.push(label.name)
      label.checked = true
    } else {
      toast(TagTexts.tooMany)
    }
    this.update()
  }

  /** Saves the choice and moves on; a tap while the save runs does nothing. */
  protected save(): Promise<void> {
    return this.saving.run(() => this.send()).then(() => undefined)
  }

  private async send(): Promise<void> {
    if (this.state.selected.length < MIN_TAGS) return toast(TagTexts.tooFew)
    const result = await ApiUtils.updateLabelList([...this.state.selected], this.config.labelType)
    // A refused save stored no labels: advancing the step would leave the user past a step never done.
    if (result.accepted) {
      storeOnboardingStep(this.config.stepAfterSave)
      this.config.goNext()
    } else if (result.statusCode === STATUS_OK) {
      showTips(result.message)
    }
  }
}
