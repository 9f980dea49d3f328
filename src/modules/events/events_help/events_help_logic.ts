// "/events_help": one activity's explanation and rules, fetched by its id.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Controller } from '@/toolkit'
import { BrenixEventsHelpState } from './events_help_state'

/**
 * The route argument is the activity id; the state stays at its null defaults until the activity
 * has arrived.
 */
export class BrenixEventsHelpLogic extends Controller {
  readonly state = reactive(new BrenixEventsHelpState()) as BrenixEventsHelpState

  constructor(private readonly args: unknown) {
    super()
  }

  override onInit(): void {
    // Without a text id there is nothing to fetch, so no request goes out.
    if (typeof this.args !== 'string') return
    this.state.id = this.args
    void this.load(this.args)
  }

  private async load(id: string): Promise<void> {
    const activity = await ApiUtils.getActivityInfo(id)
    // A null reply leaves both texts null, with the id already set.
    if (activity === null) return
    this.state.activity = activity
    this.state.explainText = activity.activityExplain ?? null
    this.state.ruleText = activity.ruleExplain ?? null
  }
}
