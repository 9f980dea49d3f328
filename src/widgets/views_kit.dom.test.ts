/*
 * Checks the small shared views one by one, mostly by mounting each alone and reading its
 * attributes, text and callbacks. Only the navigation test of the top bar needs a real navigator,
 * which it gets from mountHost; the avatar test replaces the navigator's toNamed with a spy
 * instead. Styles are compared as attribute text, so the expected strings follow the way the DOM
 * writes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loading, navigator } from '@/toolkit'
import BrenixAppBar from './app_bar/BrenixAppBar.vue'
import { preferredBarHeight } from './app_bar/app_bar_size'
import { BrenixSelectStatus } from '@/utils/enums'
import ClickBox from './brenix/views/ClickBox.vue'
import NoticeBadge from './brenix/views/NoticeBadge.vue'
import SexAgeTag from './brenix/views/SexAgeTag.vue'
import BrenixBtn from './button/BrenixBtn.vue'
import BrenixSmallBtn from './button/BrenixSmallBtn.vue'
import ExpressionText from './expression/ExpressionText.vue'
import WeChatExpression from './expression/WeChatExpression.vue'
import BrenixAvatar from './picture/BrenixAvatar.vue'
import { clearPage, mountHost } from './view_test_kit'

// Runs after every test, including those that mount nothing on the page, so an overlay or
// registration left by one cannot reach the next.
afterEach(clearPage)

describe('buttons', () => {
  it('a disabled main button is dimmed to 0.29 and ignores taps until enabled', async () => {
    const pressed = vi.fn()
    const button = mount(BrenixBtn, { props: { text: '确认', isEnable: false, onPressed: pressed } })
    expect(button.attributes('style')).toContain('opacity: 0.29')
    await button.trigger('click')
    expect(pressed).not.toHaveBeenCalled()
    // The same mounted button is enabled, which shows that dimming and the tap guard follow the
    // prop after mounting.
    await button.setProps({ isEnable: true })
    await button.trigger('click')
    expect(pressed).toHaveBeenCalledTimes(1)
    expect(button.attributes('style')).toContain('opacity: 1')
  })

  it('a small button shows its child in place of the label, in the colour that reads on its fill', () => {
    const button = mount(BrenixSmallBtn, { props: { text: '隐藏', bgColor: '#FF3EB3' }, slots: { default: () => h('b', '签到') } })
    expect(button.text()).toBe('签到')
    // White on this pink is 3.19:1: the child takes the dark text colour through the button.
    expect(button.element.style.color).toBe('#14101D')
  })
})

describe('the top bar', () => {
  const Page = defineComponent({ render: () => h(BrenixAppBar, { titleText: '标题' }) })

  it('has no back control on the first page, and closes a later page with true while hiding the indicator', async () => {
    // Page serves as the home too, so the first page also has a bar and the missing back control
    // says something about the bar itself.
    const host = mountHost([{ name: '/second', page: Page }], Page)
    await flushPromises()
    expect(host.find('[data-testid=app-bar-back]').exists()).toBe(false)
    // Not awaited here: the promise settles only when the page closes, so waiting at this point
    // would hang the test.
    const closed = navigator.toNamed('/second')
    await flushPromises()
    // Shown first so that the last check proves the back control hid it.
    loading.show()
    await host.findAll('[data-testid=app-bar-back]').at(-1)!.trigger('click')
    await expect(closed).resolves.toBe(true)
    expect(loading.visible).toBe(false)
    host.unmount()
  })

  it('reserves 56 plus the strip, or exactly the toolbar height when given', () => {
    // Arguments are the toolbar height and the strip: 56 + 0 = 56, 56 + 44 = 100, and a given 80
    // stays 80 with the strip of 44 left out.
    expect([preferredBarHeight(), preferredBarHeight(undefined, 44), preferredBarHeight(80, 44)]).toEqual([56, 100, 80])
  })

  it('shows titleText over a title view', () => {
    const bar = mount(BrenixAppBar, { props: { titleText: '文字' }, slots: { title: () => h('i', '视图') } })
    expect(bar.text()).toContain('文字')
    expect(bar.text()).not.toContain('视图')
  })
})

describe('small views', () => {
  // 2 draws the same mark and colour as 1, so a test for 1 alone would break the last row.
  it.each([
    [0, 'girl', '#FF3EB3'],
    [1, 'boy', '#3DB9FF'],
    [2, 'boy', '#3DB9FF'],
  ])('sex %i shows the %s mark', (sex, mark, colour) => {
    const tag = mount(SexAgeTag, { props: { sex, age: '22' } })
    expect(tag.attributes('data-sex')).toBe(mark)
    expect(tag.attributes('style')).toContain(colour)
  })

  it('a check box without a status draws only the tick; unchosen it is an empty ring', () => {
    // null and UN_SELECTED are different cases: null draws the glyph with neither fill nor ring,
    // UN_SELECTED draws the ring without the glyph.
    const box = mount(ClickBox, { props: { status: null } })
    expect(box.attributes('style')).toContain('background: transparent')
    expect(box.attributes('style')).toContain('border: none')
    expect(box.find('[data-glyph=e65e]').exists()).toBe(true)
    const unchosen = mount(ClickBox, { props: { status: BrenixSelectStatus.UN_SELECTED } })
    expect(unchosen.attributes('style')).toContain('1px solid')
    expect(unchosen.find('[data-glyph]').exists()).toBe(false)
    expect(mount(ClickBox, { props: { status: BrenixSelectStatus.SELECTED } }).find('[data-glyph=e65e]').exists()).toBe(true)
  })

  it('a hidden badge keeps its dot, fully transparent', () => {
    const badge = mount(NoticeBadge, { props: { show: false }, slots: { default: () => h('span', '消息') } })
    // The dot has to stay in the DOM: removing it instead of fading it would make this lookup
    // fail.
    expect(badge.find('[data-testid=notice-dot]').attributes('style')).toContain('opacity: 0')
  })
})

describe('expressions', () => {
  it('draws known bracketed names as pictures and leaves the rest as text', () => {
    const text = mount(ExpressionText, { props: { text: '你好[微笑]和[abc][调皮]' } })
    const pictures = text.findAll('[role=img]')
    // Three bracketed names give two pictures: "abc" is not a known name, so it stays in the text
    // with its brackets.
    expect(pictures.map((p) => p.attributes('data-asset'))).toEqual(['assets/images/expression/hehe.png', 'assets/images/expression/tiaopi1.png'])
    expect(text.text()).toContain('你好')
    expect(text.text()).toContain('和[abc]')
  })

  it('hands picks to its caller and reaches both keys whatever the has-text flag', async () => {
    const picked: string[] = []
    const sends = vi.fn()
    const deletes = vi.fn()
    const panel = mount(WeChatExpression, { props: { hasText: false, onPick: (e: { name: string }) => picked.push(e.name), onSend: sends, onDelete: deletes } })
    const cells = panel.findAll('.a-expression')
    // The count and the pick below depend on the expression list: adding an entry changes 113, and
    // moving entries can change what index 12 picks.
    expect(cells).toHaveLength(113)
    await cells[12].trigger('click')
    await panel.find('[data-testid=expression-send]').trigger('click')
    await panel.find('[data-testid=expression-delete]').trigger('click')
    expect(picked).toEqual(['调皮'])
    expect([sends.mock.calls.length, deletes.mock.calls.length]).toEqual([1, 1])
    // The send key is drawn in grey without text, yet its tap was delivered above: the flag does
    // not block it.
    expect(panel.find('[data-testid=expression-send]').attributes('style')).toContain('#E0E0E0')
  })
})

describe('the avatar', () => {
  it('previews with the picture as tag, and ignores taps when preview is off', async () => {
    // Keeps the preview from opening a page, as no navigator is set up in this test.
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined)
    await mount(BrenixAvatar, { props: { size: 40, picture: 'https://cdn.test/a.png' } }).trigger('click')
    expect(opened).toHaveBeenCalledWith('/preview_image', { url: 'https://cdn.test/a.png', tag: 'https://cdn.test/a.png' })
    const onTap = vi.fn()
    await mount(BrenixAvatar, { props: { size: 40, picture: 'https://cdn.test/a.png', isPreView: false, onTap } }).trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    // Still the one call made by the first avatar: with preview off, a tap neither opens the page
    // nor reaches onTap.
    expect(opened).toHaveBeenCalledTimes(1)
    // The clean-up after each test does not restore spies, so without this the later tests would
    // get the stubbed toNamed.
    opened.mockRestore()
  })

  it('draws a picture whose text starts with HTTP in capitals as an asset', () => {
    // The check for a web address is case-sensitive, so the whole text, capitals included, ends up
    // as the asset name.
    const picture = `HTTP://${location.host}/files/a.png`
    const avatar = mount(BrenixAvatar, { props: { size: 40, picture } })
    expect(avatar.find('img').attributes('data-asset')).toBe(picture)
  })

  it('shows the failure view for an address that does not load, retries on a tap, and starts afresh with a new picture', async () => {
    const avatar = mount(BrenixAvatar, { props: { size: 40, picture: '/files/group/missing.png' } })
    // The error event is fired by hand, so the failure does not depend on a real load.
    await avatar.find('img').trigger('error')
    // The failure view loads when first needed.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(avatar.find('[data-testid=load-failed]').text()).toBe('头像加载失败')
    await avatar.find('[data-testid=load-failed]').trigger('click')
    // The retry puts the image back with the same address rather than leaving the failure view up.
    expect(avatar.find('img').attributes('src')).toBe('/files/group/missing.png')
    // Fails a second time so that there is a failure for the new picture to clear; a failure
    // belongs to the picture it happened on.
    await avatar.find('img').trigger('error')
    await avatar.setProps({ picture: '/files/other.png' })
    expect(avatar.find('[data-testid=load-failed]').exists()).toBe(false)
  })
})
