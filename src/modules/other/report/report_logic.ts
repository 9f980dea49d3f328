// The report page's controller. The page sends nothing: it confirms after a short wait and closes.
import { reactive } from 'vue'
import { Controller, loading, navigator, toast } from '@/toolkit'
import { REPORT_REASONS, ReportState } from './report_state'

export const SUBMIT_WAIT_MS = 1000

export class ReportLogic extends Controller {
  readonly state = reactive(new ReportState())

  override onInit(): void {
    this.setReason()
  }

  setReason(): void {
    this.state.reasonList = REPORT_REASONS.map((text) => ({ text, pick: false }))
    this.update()
  }

  /** Rows are independent: a second tap unpicks. */
  toggle(text: string): void {
    for (const reason of this.state.reasonList ?? []) if (reason.text === text) reason.pick = !reason.pick
    this.update()
  }

  submit(): void {
    void this.showLoading()
  }

  async showLoading(): Promise<void> {
    if (!this.state.reasonList?.some((reason) => reason.pick)) {
      toast('请先选择举报理由')
      return
    }
    const release = this.own(loading.show('加载中'))
    await new Promise<void>((resume) => this.later(SUBMIT_WAIT_MS, resume))
    release()
    toast('提交成功')
    navigator.back()
  }
}
