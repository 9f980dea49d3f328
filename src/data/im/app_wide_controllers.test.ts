// A provider imported before the table: its own imports load the table while the provider is still loading.
import { beforeEach, expect, it } from 'vitest'
import { ChatLogic } from '@/data/providers/chat_logic'
import { locator } from '@/toolkit'
import { appWide, forgetAppWideControllers } from './app_wide_controllers'

beforeEach(() => {
  locator.reset()
  forgetAppWideControllers()
})

it('creates and registers the controller of a provider that was loading when the table was', () => {
  const chatLogic = appWide.chatLogic
  expect(chatLogic).toBeInstanceOf(ChatLogic)
  expect(locator.find(ChatLogic)).toBe(chatLogic)
})
