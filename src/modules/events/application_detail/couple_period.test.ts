/*
 * Pins down how the couple period reads: the countdown text, the look of a task row and the order
 * of the rows. The functions are pure, so the cases call them directly with small task lists and
 * compare whole results.
 */
import { describe, expect, it } from 'vitest'
import { TaskingsData } from '@/data/model/task_models'
import { constructTime, sortedTasks, taskLook } from './couple_period'

/**
 * Goes through fromJson, so the tasks are real TaskingsData; sort defaults to 0 because only the
 * ordering test needs it.
 */
const task = (status: number, frequency: number, sort = 0) => TaskingsData.fromJson({ status, frequency, sort })

describe('the couple period', () => {
  it.each([
    [604_800, '168:00:00'],
    [3_661, '01:01:01'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text)
  })

  // Columns are the case name, tasks, index, CP status, intimacy and expected look. With index 1
  // and status 2, a locked task reads nextDay only when task 0 has a status other than 0.
  it.each([
    ['progress from nothing', [task(1, 100)], 0, 2, 0, { kind: 'progress', text: '当前进度:0/100' }],
    ['progress under way', [task(1, 100)], 0, 2, 37.5, { kind: 'progress', text: '当前进度:37.50/100' }],
    ['done at the frequency', [task(1, 100)], 0, 2, 100, { kind: 'label', text: '已完成', faded: false }],
    ['a first locked task has no hint', [task(0, 10)], 0, 2, 0, { kind: 'locked', nextDay: false }],
    ['locked after an unlocked one', [task(1, 10), task(0, 10)], 1, 2, 0, { kind: 'locked', nextDay: true }],
    ['locked after a locked one', [task(0, 10), task(0, 10)], 1, 2, 0, { kind: 'locked', nextDay: false }],
    ['succeeded marks every task', [task(0, 100)], 0, 4, 0, { kind: 'label', text: '已完成', faded: false }],
    ['failed and short of it', [task(1, 100)], 0, 5, 20, { kind: 'label', text: '未完成', faded: true }],
    ['failed but reached', [task(1, 10)], 0, 5, 20, { kind: 'label', text: '已完成', faded: false }],
  ])('%s', (_case, tasks, index, status, intimacy, look) => {
    expect(taskLook(tasks, index, status, intimacy)).toEqual(look)
  })

  // a and c share sort 2, so b with sort 1 comes first and a stays ahead of c.
  it('orders tasks by sort and keeps the reply order on ties', () => {
    const [a, b, c] = [task(1, 1, 2), task(1, 2, 1), task(1, 3, 2)]
    expect(sortedTasks([a, b, c])).toEqual([b, a, c])
  })
})
