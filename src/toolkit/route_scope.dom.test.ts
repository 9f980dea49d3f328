import { mount } from '@vue/test-utils'
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { locator } from './locator'
import PlainFieldPage from './test_fixtures/PlainFieldPage.vue'
import { PlainFieldLogic } from './test_fixtures/plain_field_logic'

afterEach(() => locator.reset())

it('update() rebuilds what a page shows inside a child component', async () => {
  const page = mount(PlainFieldPage)
  locator.find(PlainFieldLogic).bump()
  await nextTick()
  expect(page.get('[data-testid="count"]').text()).toBe('1')
  page.unmount()
})
