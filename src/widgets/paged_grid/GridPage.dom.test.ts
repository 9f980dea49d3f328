/*
 * Mounts the grid with a given number of items and checks how they spread over swipe pages, and
 * that the row of dots follows the page shown.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import GridPage from './GridPage.vue'

/**
 * Attached to the document, so each test has to unmount its grid to leave the body empty for the
 * next.
 */
function mountGrid(count: number) {
  const items = Array.from({ length: count }, (_, index) => `礼物${index + 1}`)
  return mount(GridPage<string>, {
    props: { items, crossAxisSpacing: 8, mainAxisSpacing: 6, childAspectRatio: 0.8 },
    slots: { item: ({ item }: { item: string }) => h('span', { class: 'gift' }, item) },
    attachTo: document.body,
  })
}

describe('GridPage', () => {
  // Seventeen items need three pages, 8 + 8 + 1; exactly eight need no second one, and an empty
  // grid has neither pages nor dots.
  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('lays %i items out on pages of %j, one dot per page', (count, perPage) => {
    const grid = mountGrid(count)
    const pages = grid.findAll('[data-testid=grid-page-page]')
    expect(pages.map((page) => page.findAll('[data-testid=grid-page-cell]').length)).toEqual(perPage)
    expect(grid.findAll('[data-testid=grid-page-dot]')).toHaveLength(perPage.length)
    if (count === 9) expect(pages[1].text()).toBe('礼物9')
    grid.unmount()
  })

  it('makes the dot of the page swiped to the wide white one', async () => {
    const grid = mountGrid(9)
    const dots = () => grid.findAll('[data-testid=grid-page-dot]').map((dot) => dot.classes('grid-page__dot--current'))
    expect(dots()).toEqual([true, false])
    // Emits the swipe component's own change event with the new page index, instead of imitating a
    // touch gesture.
    grid.findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(dots()).toEqual([false, true])
    grid.unmount()
  })
})
