// Shared set-up of the kit's view tests: a navigator on a plain home page with its host mounted on the page, and the
// tear-down of what a test leaves behind.
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { locator, navigator, resetOverlays, type RouteDefinition } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'

const Home = defineComponent({ render: () => h('p', 'home') })

/** Starts the navigator on `home` (its not-found page too) with `routes`, and mounts the navigator's host. */
export function mountHost(routes: RouteDefinition[] = [], home: Component = Home): VueWrapper {
  navigator.setup({ routes, notFound: { name: '/notFound', page: home }, initial: { name: '/', page: home } })
  return mount(NavigatorHost, { attachTo: document.body })
}

/** Forgets the registrations and overlays a test made and empties the page. */
export function clearPage(): void {
  locator.reset()
  resetOverlays()
  document.body.innerHTML = ''
}

/** Mounts the host before each test of the file and clears the page after each. */
export function mountHostForEachTest(): void {
  let host: VueWrapper
  beforeEach(() => {
    host = mountHost()
  })
  afterEach(() => {
    host.unmount()
    clearPage()
  })
}

/** The element with test id `testid` anywhere on the page (overlays sit outside the host). */
export const findOnPage = (testid: string) => document.body.querySelector<HTMLElement>(`[data-testid=${testid}]`)
