// The task centre's controller: loads the sign-in data and the day's tasks, opens the sign-in dialog, and after a
// sign-in shows its reward once and refreshes the data and the gold balance.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { appWide } from '@/data/im/app_wide_controllers'
import type { TaskData } from '@/data/model/task_models'
import { Controller, createLog } from '@/toolkit'
import { convertAmount } from '@/widgets/brenix/formatters'
import { openTaskDoneDialog, showSignInDialog } from '@/widgets/sign_in/sign_in_dialogs'
import { pendingReward, signedDataOf, todayReward, type SignedData } from './sign_in_data'
import { TaskCenterState } from './task_center_state'

const log = createLog('brenix_任务中心')

export const SIGN_IN_TASK = 13

export class TaskCenterLogic extends Controller {
  readonly state = reactive(new TaskCenterState())

  override onInit(): void {
    void this.getSigned(true)
    void ApiUtils.getTaskingList().then((tasks) => (this.state.tasks = tasks))
  }

  /** The sign-in data once it has arrived and been taken in; null when none came. */
  async getSigned(isShowLoading = false): Promise<SignedData | null> {
    const data = signedDataOf(await ApiUtils.getSigned({ isShowLoading }))
    if (!data) return null
    this.state.signedData = data
    this.state.completeStatus = data.completeStatus
    const today = todayReward(data)
    if (today !== null) this.state.number = today
    return data
  }

  async onSigned(): Promise<void> {
    log.d('打开签到弹窗')
    const data = this.state.signedData ?? (await this.getSigned())
    if (!data) return
    log.d(`签到数据${JSON.stringify(data)}`)
    const reward = pendingReward(data)
    await showSignInDialog(data.configList, () => void this.afterSignIn(reward), data.signedNum, data.completeStatus !== 0)
  }

  onTaskItem(_task: TaskData): void {
    this.update()
  }

  private async afterSignIn(reward: string | null): Promise<void> {
    this.state.completeStatus = 1
    void openTaskDoneDialog(convertAmount(reward ?? ''))
    void appWide.walletModelLogic.changeGold()
    await this.getSigned()
  }
}
