/*
 * Drives useVisitedPages from a ref, inside an effect scope because no component is there to stop
 * its watcher.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useVisitedPages } from './visited_pages'

describe('useVisitedPages', () => {
  it('holds the first page shown, adds each page at its first showing and keeps the pages left', async () => {
    const selected = ref(0)
    const scope = effectScope()
    const visited = scope.run(() => useVisitedPages(() => selected.value))!
    expect([...visited]).toEqual([0])
    selected.value = 1
    // Without this wait the watcher would see only 0 again, and page 1 would never be added.
    await nextTick()
    selected.value = 0
    await nextTick()
    expect([...visited].sort()).toEqual([0, 1])
    scope.stop()
  })
})
