/*
 * Mounts the centre page at its route over a mocked status read and checks the button text of both
 * cards. Each case queues a status, opens the page through the navigator and flushes pending
 * promises before looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok } from '@/data/providers/store_test_kit'
import { navigator } from '@/toolkit'
import { clearPage, mountHost } from '@/widgets/view_test_kit'
import BrenixAuthCenterPage from './BrenixAuthCenterPage.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory hands out has to come from
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ getAuth: vi.fn() }))
vi.mock('@/data/api/api_utils', () => ({ ApiUtils: api }))

let host: VueWrapper

beforeEach(() => {
  api.getAuth.mockReset()
  host = mountHost([{ name: '/my/auth_center', page: BrenixAuthCenterPage }])
})

afterEach(() => {
  host.unmount()
  clearPage()
})

const buttonOf = (kind: number) => host.find(`[data-testid=auth-card-${kind}] [data-testid=auth-card-button]`)

describe('BrenixAuthCenterPage', () => {
  it.each([
    [2, '已认证'],
    [3, '审核中...'],
    [1, '立即认证'],
  ])('reads only the real-name status (%i: "%s"); the real-person card offers its form', async (status, realName) => {
    api.getAuth.mockResolvedValue(ok(status))
    void navigator.toNamed('/my/auth_center')
    await flushPromises()
    // One read, for certType '1' alone: the real-person status stays at its initial 0, so that
    // card's text is the same in all three cases.
    expect(api.getAuth.mock.calls).toEqual([[{ certType: '1' }, { isShowLoading: true }]])
    expect(buttonOf(1).text()).toBe(realName)
    expect(buttonOf(2).text()).toBe('立即认证')
  })
})
