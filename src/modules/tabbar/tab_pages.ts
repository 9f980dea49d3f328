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

function laterTabPage<T extends Controller>(loadView: () => Promise<{ default: Component }>, loadController: () => Promise<TabController<T>>): TabPage {
  let viewLoaded: Promise<{ default: Component }> | null = null
  const viewOnce = () => (viewLoaded ??= loadView())
  let loaded: Promise<TabController<T>> | null = null
  let controller: TabController<T> | null = null
  return {
    view: markRaw(defineAsyncComponent(viewOnce)),
    load: async () => {
      loaded ??= loadController()
      const [found] = await Promise.all([loaded, viewOnce()])
      controller = found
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
    () => import('@/modules/block').then(({ BrenixBlockPage }) => ({ default: BrenixBlockPage })),
    () => import('@/modules/block').then(({ BrenixBlockLogic }) => ({ key: BrenixBlockLogic, create: () => new BrenixBlockLogic() })),
  )

export const dynamicTabPage = (): TabPage =>
  laterTabPage(
    () => import('@/modules/dynamic').then(({ BrenixDynamicPage }) => ({ default: BrenixDynamicPage })),
    () => import('@/modules/dynamic').then(({ BrenixDynamicLogic, createDynamicLogic }) => ({ key: BrenixDynamicLogic, create: createDynamicLogic })),
  )

export const messageTabPage = (): TabPage =>
  laterTabPage(
    () => import('@/modules/message_list').then(({ BrenixMessageListPage }) => ({ default: BrenixMessageListPage })),
    () => import('@/modules/message_list').then(({ BrenixMessageListLogic }) => ({ key: BrenixMessageListLogic, create: () => new BrenixMessageListLogic() })),
  )
