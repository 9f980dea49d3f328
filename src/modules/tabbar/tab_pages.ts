// The four tab pages. The first tab comes with the shell, view and controller, so that it shows at once; the
// others' code (view and controller) loads just after the first screen, and their controllers register then (each
// follows the selected tab from then on). All stay registered while "/home" lives.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { BrenixMatchLogic, BrenixMatchPage } from '@/modules/match'
import { locator, type Controller, type Key } from '@/toolkit'
import type { TabPage } from './navigation_bar_data'

interface TabController<T extends Controller> {
  key: Key<T>
  create: () => T
}

/** Registers the controller unless one is (the tab's view may have made it first). */
function registerController<T extends Controller>({ key, create }: TabController<T>): void {
  if (!locator.isRegistered(key)) locator.put(key, create())
}

/** A tab whose feature entry (its view and its controller) loads with one request, at the first need of either. */
function laterTabPage<E, T extends Controller>(loadEntry: () => Promise<E>, tab: (entry: E) => { view: Component; controller: TabController<T> }): TabPage {
  let loaded: Promise<E> | null = null
  const entryOnce = () => (loaded ??= loadEntry())
  let controller: TabController<T> | null = null
  return {
    view: markRaw(defineAsyncComponent(() => entryOnce().then((entry) => tab(entry).view))),
    load: async () => {
      controller = tab(await entryOnce()).controller
    },
    register: () => {
      if (!controller) throw new Error('a tab controller registers only once its code has loaded')
      registerController(controller)
    },
  }
}

export const matchTabPage = (): TabPage => ({
  view: markRaw(BrenixMatchPage),
  load: async () => {},
  register: () => registerController({ key: BrenixMatchLogic, create: () => new BrenixMatchLogic() }),
})

export const blockTabPage = (): TabPage =>
  laterTabPage(
    () => import('@/modules/block'),
    ({ BrenixBlockPage, BrenixBlockLogic }) => ({ view: BrenixBlockPage, controller: { key: BrenixBlockLogic, create: () => new BrenixBlockLogic() } }),
  )

export const dynamicTabPage = (): TabPage =>
  laterTabPage(
    () => import('@/modules/dynamic'),
    ({ BrenixDynamicPage, BrenixDynamicLogic, createDynamicLogic }) => ({ view: BrenixDynamicPage, controller: { key: BrenixDynamicLogic, create: createDynamicLogic } }),
  )

export const messageTabPage = (): TabPage =>
  laterTabPage(
    () => import('@/modules/message_list'),
    ({ BrenixMessageListPage, BrenixMessageListLogic }) => ({ view: BrenixMessageListPage, controller: { key: BrenixMessageListLogic, create: () => new BrenixMessageListLogic() } }),
  )
