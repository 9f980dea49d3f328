// The four tab pages. Their views load with the shell; their controllers are made with it (each follows the
// selected tab from then on) and stay registered while "/home" lives.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { BrenixBlockLogic } from '@/modules/block/block_logic'
import { BrenixDynamicLogic, createDynamicLogic } from '@/modules/dynamic/dynamic_logic'
import { BrenixMatchLogic } from '@/modules/match/match_logic'
import { BrenixMessageListLogic } from '@/modules/message_list/message_list_logic'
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

export const matchTabPage = (): TabPage => tabPage(() => import('@/modules/match/BrenixMatchPage.vue'), BrenixMatchLogic, () => new BrenixMatchLogic())

// The territory's controller is offered by the route binding of "/home".
export const blockTabPage = (): TabPage => tabPage(() => import('@/modules/block/BrenixBlockPage.vue'), BrenixBlockLogic, null)

export const dynamicTabPage = (): TabPage =>
  tabPage(() => import('@/modules/dynamic/BrenixDynamicPage.vue'), BrenixDynamicLogic, createDynamicLogic)

export const messageTabPage = (): TabPage =>
  tabPage(() => import('@/modules/message_list/BrenixMessageListPage.vue'), BrenixMessageListLogic, () => new BrenixMessageListLogic())
