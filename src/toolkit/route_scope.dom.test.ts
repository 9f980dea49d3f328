/*
 * Mounts a page whose controller keeps a plain field and counts component updates after one
 * bump(), to pin how far a re-render spreads.
 */
import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { locator } from './locator'
import PlainFieldPage from './test_fixtures/PlainFieldPage.vue'
import { PlainFieldLogic } from './test_fixtures/plain_field_logic'

afterEach(() => locator.reset())

it('update() re-renders what reads the revision, inside a child\'s slot too, and nothing else', async () => {
  let rerendered = 0
  // A global mixin reaches each component in the mounted tree, so an update of the page itself
  // would be counted too.
  const page = mount(PlainFieldPage, { global: { mixins: [{ updated: () => (rerendered += 1) }] } })
  locator.find(PlainFieldLogic).bump()
  await nextTick()
  expect(page.get('[data-testid="count"]').text()).toBe('1')
  // The frame whose slot shows the count; neither the page nor the other frame.
  expect(rerendered).toBe(1)
  page.unmount()
})
