/*
 * Mounts the feed item on posts built from gateway-style JSON and checks what it draws, what it
 * emits and how it is exposed to assistive technology. Each test goes through item(), which fixes
 * the clock and the screen width so that times and layout do not depend on the machine. Wrappers
 * are attached to the real document, so the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DynamicModelData } from '@/data/model/dynamic_models'
import FeedItem from './FeedItem.vue'

/**
 * Months count from zero, so 5 is June. The default post is five minutes older than this, which
 * the time check expects to read "刚刚".
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0)
const pictures = (count: number) => Array.from({ length: count }, (_, index) => `https://x/${index}.jpg`).join(';')

/**
 * The given fields are spread last, so a test overrides only the defaults it cares about.
 */
function item(fields: Record<string, unknown> = {}) {
  const post = DynamicModelData.fromJson({ id: '9', userId: 20001, name: '林小鹿', createTime: '2024/06/15 11:55:00', like: 4, isLike: 0, reply: 2, ...fields })
  return mount(FeedItem, { props: { post, now: NOW, screenWidth: 390 }, attachTo: document.body })
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a feed item', () => {
  // Columns are the case name, the post's fields, the number of picture cells, whether the video
  // tile shows, and the text of the counter. Five pictures give three cells and "+2", so the third
  // picture is still drawn and not counted.
  it.each([
    ['no media without pictures', {}, 0, false, null],
    ['the video tile for one ".mp4"', { images: 'https://x/a.mp4', cover: 'https://x/c.jpg' }, 0, true, null],
    ['two cells for a video address beside a picture', { images: 'https://x/a.mp4;https://x/b.jpg' }, 2, false, null],
    ['three cells, the third counting the rest, for five pictures', { images: pictures(5) }, 3, false, '+2'],
  ])('shows %s', (_name, fields, cells, video, more) => {
    const wrapper = item(fields)
    expect(wrapper.findAll('[data-testid="feed-picture"]')).toHaveLength(cells)
    expect(wrapper.find('[data-testid="dynamic-video-tile"]').exists()).toBe(video)
    // A missing counter is mapped to null, which keeps it distinct from a counter with empty text.
    expect(wrapper.find('.feed-picture__more').exists() ? wrapper.find('.feed-picture__more').text() : null).toBe(more)
  })

  it('reads the time, the counts and the heart from the post', () => {
    const wrapper = item({ isLike: 1 })
    expect(wrapper.get('[data-testid="feed-item-time"]').text()).toBe('刚刚')
    expect(wrapper.get('[data-testid="like-count"]').attributes('data-count')).toBe('4')
    expect(wrapper.get('[data-testid="like-button"]').attributes('data-liked')).toBe('true')
    expect(wrapper.get('[data-testid="feed-item-comments"]').text()).toBe('2')
  })

  it.each([
    ['the item', '[data-testid="feed-item-content"]', 'details'],
    ['the avatar', '[data-testid="avatar"]', 'user'],
    ['the heart', '[data-testid="like-button"]', 'like'],
    ['the more button', '[data-testid="feed-item-more"]', 'more'],
    ['the comment count', '[data-testid="feed-item-comments"]', 'details'],
  ])('a tap on %s asks for %s only', async (_name, selector, event) => {
    const wrapper = item({ content: '你好' })
    await wrapper.get(selector).trigger('click')
    // Collects whichever of the four events fired, so a tap that also reached the surrounding item
    // would add "details" and fail the comparison.
    const asked = ['details', 'user', 'like', 'more'].filter((name) => wrapper.emitted(name))
    expect(asked).toEqual([event])
  })

  it('is an article named by its author whose controls are named buttons, none inside another', async () => {
    const wrapper = item({ isLike: 1 })
    expect(wrapper.element.tagName).toBe('ARTICLE')
    expect(wrapper.attributes('aria-label')).toBe('林小鹿')
    const buttons = wrapper.findAll('button, [role="button"]')
    // Order matters here, as it is the document order of the controls. The comment button carries
    // its count in its label, taken from the post's reply of 2.
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual(['林小鹿', '赞', '评论 2', '更多'])
    for (const button of buttons) expect(button.find('button, [role="button"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="like-button"]').attributes('aria-pressed')).toBe('true')
    // Replaces the post on the mounted item, which shows that the pressed state follows the new
    // prop and is not kept from the first render.
    await wrapper.setProps({ post: DynamicModelData.fromJson({ id: '9', userId: 20001, name: '林小鹿', isLike: 0 }) })
    expect(wrapper.get('[data-testid="like-button"]').attributes('aria-pressed')).toBe('false')
  })

  it.each(['Enter', ' '])('opens the more menu from the keyboard with %j', async (key) => {
    const wrapper = item()
    await wrapper.get('[data-testid="feed-item-more"]').trigger('keydown', { key })
    expect(Object.keys(wrapper.emitted())).toContain('more')
    // The key press must stay with the button; if it also acted on the item, the details would
    // open along with the menu.
    expect(wrapper.emitted('details')).toBeUndefined()
  })
})
