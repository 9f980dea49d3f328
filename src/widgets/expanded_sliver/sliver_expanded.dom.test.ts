/*
 * Mounts the placeholder ahead of an ordinary row and checks that the list ends up with a single
 * child element and that the slot content never appears.
 */
import { expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { SliverExpanded } from './sliver_expanded'

it('takes no place in its scroll view and never builds its child', () => {
  const list = mount({ render: () => h('div', { class: 'list' }, [h(SliverExpanded, null, { default: () => h('p', { class: 'child' }, 'x') }), h('p', { class: 'row' }, 'row')]) })
  expect(list.find('.child').exists()).toBe(false)
  expect(list.find('.list').element.children).toHaveLength(1)
})
