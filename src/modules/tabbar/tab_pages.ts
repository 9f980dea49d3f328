// The four tab pages. Their views load with the shell; their controllers are made with it (each follows the
// selected tab from then on) and stay registered while "/home" lives.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { BrenixBlockLogic, loadBlockPage } from '@/modules/block'
import { BrenixDynamicLogic, createDynamicLogic, loadDynamicPage } from '@/modules/dynamic'
import { BrenixMatchLogic, loadMatchPage } from '@/modules/match'
import { BrenixMessageListLogic, loadMessageListPage } from '@/modules/message_list'
import { locator, type Controller, type Key } from '@/toolkit'
import type { TabPage } from './navigation_bar_data'

function tabPage<T extends Controller>(load: () => Promise<{ default: Component }>, key: Key<T>, create: (() => T) | null): TabPage {
  return {
    view: markRaw(defineAsyncComponent(load)),
    register: () => {
      if (create && !locator.isRegistered(key)) locator.put(key, create())
      else locator.find(key)
    },
  }
}

export const matchTabPage = (): TabPage => tabPage(loadMatchPage, BrenixMatchLogic, () => new BrenixMatchLogic())

// The territory's controller is offered by the route binding of "/home".
export const blockTabPage = (): TabPage => tabPage(loadBlockPage, BrenixBlockLogic, null)

export const dynamicTabPage = (): TabPage =>
  tabPage(loadDynamicPage, BrenixDynamicLogic, createDynamicLogic)

export const messageTabPage = (): TabPage =>
  tabPage(loadMessageListPage, BrenixMessageListLogic, () => new BrenixMessageListLogic())
