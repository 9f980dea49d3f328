/*
 * Mounts UserMainInfo.vue over a UserLogic and reads the rendered text and data attributes back
 * through test ids. The cases go through the shared helper, which edits the logic's state before
 * mounting, so the first render already carries the edit and no case has to wait for an update.
 * The store is opened before each case, and the page is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BrenixCharmedModelData } from '@/data/model/user_models'
import { openStore } from '@/data/providers/store_test_kit'
import { clearPage } from '@/widgets/view_test_kit'
import { UserLogic } from '../user_logic'
import { UserTabs } from '../user_state'
import UserMainInfo from './UserMainInfo.vue'

const OTHER = '10005'

function shown(edit: (logic: UserLogic) => void = () => {}) {
  const logic = new UserLogic(OTHER)
  // The id is written by hand because the logic is created directly, without being registered in
  // the locator. The first case then expects this id where the name would stand.
  logic.state.id = OTHER
  edit(logic)
  return mount(UserMainInfo, { props: { logic }, attachTo: document.body })
}

beforeEach(async () => {
  await openStore()
})
afterEach(clearPage)

describe('another user\'s page', () => {
  it('before the profile arrives shows the id as the name, no id line, the signature fallback and no charm card', () => {
    const view = shown()
    expect(view.get('[data-testid="user-name"]').text()).toBe(OTHER)
    expect(view.find('[data-testid="user-id"]').exists()).toBe(false)
    expect(view.get('[data-testid="user-sign"]').text()).toBe('这个人懒得没有签名')
    expect(view.find('[data-testid="charm-card"]').exists()).toBe(false)
    expect(view.find('[data-testid^="counter-"]').exists()).toBe(false)
  })

  // The badge name is the grade in lower case with "+" spelled "_plus", so "S+" gives "s_plus". A
  // lower-case "s" is not taken as the grade "S": like null, it falls back to "d".
  it.each([
    ['s', 'd'],
    ['S+', 's_plus'],
    [null, 'd'],
    ['A', 'a'],
  ])('charm grade %s shows the %s badge', (ltLevel, badge) => {
    const view = shown((logic) => (logic.state.charmed = BrenixCharmedModelData.fromJson({ ltLevel, level: 3, totality: 350 })))
    expect(view.get('[data-badge]').attributes('data-badge')).toBe(badge)
    expect(view.get('[data-testid="charm-total"]').text()).toBe('350.0')
  })

  it.each([
    [UserTabs.DYNAMIC, false, '对方暂无动态...'],
    [UserTabs.DYNAMIC, true, '快去发布第一条动态吧~'],
    [UserTabs.PHOTO, false, '一张也没有诶...'],
    [UserTabs.PHOTO, true, '快快上传一张照片吧~'],
  ])('an empty %s tab (own page: %s) reads %s', (tab, isSelf, text) => {
    const view = shown((logic) => {
      logic.state.curTab = tab
      logic.state.isSelf = isSelf
    })
    expect(view.get('[data-testid="null-list"]').text()).toContain(text)
  })

  it('shows a gift without name or picture as 爱之心 with its count', () => {
    const view = shown((logic) => (logic.state.giftList = [{ count: 3 }]))
    expect(view.get('[data-testid="gift-wall"]').text()).toBe('爱之心x3')
  })
})
