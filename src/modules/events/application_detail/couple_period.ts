// The couple period's texts and task rules: the remaining time and how each task row reads.
import type { TaskingsData } from '@/data/model/task_models'
import { CpStatus } from '../cp_card_media'

export const PERIOD_SECONDS = 7 * 24 * 3600

export function formatTime(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** "168:00:00": hours do not wrap at a day. */
export function constructTime(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds))
  return [Math.floor(left / 3600), Math.floor((left % 3600) / 60), left % 60].map(formatTime).join(':')
}

export type TaskLook =
  | { kind: 'label'; text: '已完成' | '未完成'; faded: boolean }
  | { kind: 'locked'; nextDay: boolean }
  | { kind: 'progress'; text: string }
  | { kind: 'none' }

/** How task `index` of `tasks` reads at a CP status and the couple's intimacy. */
export function taskLook(tasks: readonly TaskingsData[], index: number, cpStatus: number, intimacy: number): TaskLook {
  const task = tasks[index]
  const locked = task.status === 0
  const done = cpStatus !== CpStatus.succeeded && intimacy >= (task.frequency ?? 0)
  if (cpStatus === CpStatus.succeeded) return { kind: 'label', text: '已完成', faded: false }
  if (cpStatus === CpStatus.failed) return done ? { kind: 'label', text: '已完成', faded: false } : { kind: 'label', text: '未完成', faded: true }
  if (cpStatus !== CpStatus.formed) return { kind: 'none' }
  if (locked) return { kind: 'locked', nextDay: index > 0 && tasks[index - 1].status !== 0 }
  if (done) return { kind: 'label', text: '已完成', faded: false }
  return { kind: 'progress', text: `当前进度:${intimacy === 0 ? '0' : intimacy.toFixed(2)}/${(task.frequency ?? 0).toFixed(0)}` }
}

/** The tasks by ascending sort; equal sorts keep the reply's order. */
export function sortedTasks(tasks: readonly TaskingsData[] | null | undefined): TaskingsData[] {
  return [...(tasks ?? [])].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
}
