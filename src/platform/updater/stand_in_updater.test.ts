import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { navigator } from '@/toolkit'
import { DOWNLOAD_STEP_MS, DOWNLOAD_STEPS, simulateDownload } from './download_progress'
import { StandInUpdater } from './stand_in_updater'
import type { UpdateDisplayOptions, UpdateEntity } from './android_updater'

const UPDATE_DISPLAY_OPTIONS: UpdateDisplayOptions = {
  supportBackgroundUpdate: true, isAutoMode: false, themeColor: '#FF23DEF4', topImageRes: 'top', buttonTextColor: '#FFFFFFFF',
  widthRatio: null, heightRatio: null, overrideGlobalRetryStrategy: false, enableRetry: false, retryContent: '', retryUrl: '',
}
const Blank = defineComponent({ render: () => null })
/**
 * The defaults describe a forced update, so a case names only the fields that differ.
 */
const entity = (fields: Partial<UpdateEntity>): UpdateEntity => ({
  hasUpdate: true, isForce: true, isIgnorable: false, versionCode: 104, versionName: '1.0.4', updateContent: '\r\na', downloadUrl: 'u', apkSize: 1, apkMd5: '', ...fields,
})

describe('StandInUpdater', () => {
  // Runs after a failed test too, so fake timers never reach the next one.
  afterEach(() => vi.useRealTimers())

  // Closable is `isIgnorable || !isForce`: the defaults give false, the second row true.
  it.each([
    ['a forced update', {}, false],
    ['an ignorable one', { isForce: false, isIgnorable: true }, true],
  ])('shows its dialog for %s; the back key closes it only when it may be skipped', async (_case, fields, closes) => {
    navigator.setup({ routes: [], notFound: { name: '/404', page: Blank }, initial: { name: '/home', page: Blank } })
    new StandInUpdater().updateByUpdateEntity(entity(fields), UPDATE_DISPLAY_OPTIONS)
    // Checked without awaiting, so the dialog must be on top as soon as the call returns.
    expect(navigator.top?.name).toBe('standInUpdate')
    await navigator.handleBackKey()
    expect(navigator.isDialogOpen).toBe(!closes)
  })

  it('shows nothing without an update', () => {
    navigator.setup({ routes: [], notFound: { name: '/404', page: Blank }, initial: { name: '/home', page: Blank } })
    new StandInUpdater().updateByUpdateEntity(entity({ hasUpdate: false }), UPDATE_DISPLAY_OPTIONS)
    expect(navigator.isDialogOpen).toBe(false)
  })

  it('reports the pretend download in even steps up to 100', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    simulateDownload((percent) => seen.push(percent))
    // Runs 25 intervals, 2500 ms, though 20 suffice: a timer that failed to stop itself would
    // report more than 20 values.
    vi.advanceTimersByTime(DOWNLOAD_STEP_MS * (DOWNLOAD_STEPS + 5))
    expect(seen).toHaveLength(DOWNLOAD_STEPS)
    expect(seen.slice(0, 2)).toEqual([5, 10])
    expect(seen.at(-1)).toBe(100)
  })
})
