/*
 * Mounts the bottom bar with two callback spies and plays taps on its tiles under fake timers. A
 * tap stays pending until the double-tap time runs out, so the tests move the clock by hand and
 * look at the callbacks before and after. The last test reads the rendered pictures, badge and
 * accessibility attributes instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomNavigationBar from './BottomNavigationBar.vue'
import type { BottomTabBarItem } from './bottom_tab_bar_item'

const item = (title: string, showBadge = false): BottomTabBarItem => ({ icon: `${title}.svg`, activeIcon: `${title}_on.svg`, title, showBadge })

/**
 * tiles is a function, so each call queries the bar as it is rendered at that moment.
 */
function mountBar(items: BottomTabBarItem[], currentIndex = 0) {
  const onTap = vi.fn()
  const onDoubleTap = vi.fn()
  const wrapper = mount(BottomNavigationBar, { props: { items, currentIndex, onTap, onDoubleTap } })
  return { wrapper, onTap, onDoubleTap, tiles: () => wrapper.findAll('[role="tab"]') }
}

// The fake clock must be in place before a tap starts its timer; otherwise advanceTimersByTime
// would not reach it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('BottomNavigationBar', () => {
  it('reports a single tap once the double-tap time has passed, also on the selected tile', async () => {
    const { tiles, onTap, onDoubleTap } = mountBar([item('首页'), item('动态'), item('消息')])
    await tiles()[0].trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(onTap).toHaveBeenCalledWith(0)
    expect(onDoubleTap).not.toHaveBeenCalled()
  })

  it('reports a double tap instead of two taps, and a tap elsewhere settles the pending one first', async () => {
    const { tiles, onTap, onDoubleTap } = mountBar([item('首页'), item('动态'), item('消息')])
    await tiles()[1].trigger('click')
    await tiles()[1].trigger('click')
    expect(onDoubleTap).toHaveBeenCalledWith(1)
    // Tile 0 is still waiting when tile 2 is tapped, so its single tap is reported at once,
    // without any time passing; tile 2 then waits its own 300 ms.
    await tiles()[0].trigger('click')
    await tiles()[2].trigger('click')
    expect(onTap.mock.calls).toEqual([[0]])
    vi.advanceTimersByTime(300)
    expect(onTap.mock.calls).toEqual([[0], [2]])
    expect(onTap).not.toHaveBeenCalledWith(1)
  })

  it('shows the selected picture, the badge as its flag says, and equal tiles with readable labels', async () => {
    const { wrapper, tiles } = mountBar([item('首页'), item('动态'), item('消息', true)], 1)
    const pictures = tiles().map((tile) => tile.find('img').attributes('src'))
    expect(pictures).toEqual(['首页.svg', '动态_on.svg', '消息.svg'])
    expect(wrapper.findAll('[data-testid="tab-badge"]')).toHaveLength(1)
    expect(tiles()[2].find('[data-testid="tab-badge"]').exists()).toBe(true)
    expect(tiles()[1].attributes('aria-selected')).toBe('true')
    // The tab role already tells the position: the name is the title alone.
    expect(tiles()[2].attributes('aria-label')).toBe('消息')
    // Same titles with the flag off: the dot has to follow the new props, not the state at
    // mounting.
    await wrapper.setProps({ items: [item('首页'), item('动态'), item('消息')] })
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)
  })
})
