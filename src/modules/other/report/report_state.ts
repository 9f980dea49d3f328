// State of the report page: the reasons with their picked flags.

export interface ReportReason {
  text: string
  pick: boolean
}

export const REPORT_REASONS = ['辱骂威胁', '色情骚扰', '垃圾广告', '语音骚扰', '发布低俗内容', '用户资料含敏感信息', '其他'] as const

export class ReportState {
  /** Unset until the controller starts. */
  reasonList: ReportReason[] | null = null
}
