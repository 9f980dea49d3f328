import { expect, test, type Page } from '@playwright/test'
import { gatewayAs, openRoute, openWindowAs, route } from './support/session'
import { controlGateway, resetStandIns } from './support/stand_ins'

// Two people and one post: the author publishes on a slow gateway with a double tap, the reader sees it on a tap
// of the 动态 tab, likes and comments it, the author hears of both, and a delete takes it from every list.

const AUTHOR = '10001'
const READER = '10004'
const TEXT = '今晚的月亮好圆'

test.beforeEach(resetStandIns)

/** The fields of every gateway call of `method` the page makes from now on. */
function gatewayCalls(page: Page, method: string): Record<string, string>[] {
  const calls: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/gw/router' && url.searchParams.get('method') === method) calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

const thePost = (page: Page) => page.getByTestId('feed-recommend').getByTestId('feed-item').filter({ hasText: TEXT })

async function showFeed(page: Page): Promise<void> {
  await page.getByTestId('tab-动态').click()
  await expect(page.getByTestId('feed-recommend').getByTestId('feed-item').first()).toBeVisible()
}

test('one post for a double tap, seen, liked and commented by another user, heard of by the author, and deleted everywhere', async ({ browser }, testInfo) => {
  test.setTimeout(90_000)
  const { page: author } = await openWindowAs(browser, AUTHOR, { imConnected: true })
  const { page: reader } = await openWindowAs(browser, READER)
  await showFeed(reader)
  await showFeed(author)

  // Publishing on a slow gateway: a second tap half a second later, on the button and through the cover, adds nothing.
  const adds = gatewayCalls(author, 'dynamic.add')
  await author.getByTestId('dynamic-publish').click()
  const send = route(author, '/dynamic/send_dynamic')
  await send.locator('textarea').fill(TEXT)
  await controlGateway({ action: 'delay', ms: 1500 })
  const button = send.getByTestId('send-publish')
  const box = (await button.boundingBox())!
  await button.click()
  await author.waitForTimeout(500)
  await author.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await button.dispatchEvent('click')
  await expect(author.getByTestId('toast')).toHaveText('发布成功!', { timeout: 10_000 })
  await controlGateway({ action: 'delay', ms: 0 })
  expect(adds).toHaveLength(1)
  const listed = (await gatewayAs<{ data: { content: string | null }[] }>(AUTHOR, 'dynamic.list.get', { requestId: '0', type: '0' })).data
  expect(listed.filter((post) => post.content === TEXT)).toHaveLength(1)

  // The reader's feed shows it after a tap on the tab already shown.
  await expect(thePost(reader)).toHaveCount(0)
  await reader.getByTestId('tab-动态').click()
  await expect(thePost(reader)).toBeVisible()
  const likes = gatewayCalls(reader, 'dynamic.like')
  await thePost(reader).getByTestId('like-button').click()
  await expect.poll(() => likes.length).toBe(1)
  await thePost(reader).getByTestId('feed-item-content').click()
  const details = route(reader, '/dynamic/details')
  await details.locator('[data-testid="details-input"] input').fill('确实很圆')
  await details.getByTestId('details-send').click()
  await expect(reader.getByTestId('toast')).toHaveText('评论成功')

  // The author hears of the like and the comment, and sees both counted.
  const dot = author.getByTestId('dynamic-notices').getByTestId('notice-dot')
  await expect(dot).toHaveCSS('opacity', '1', { timeout: 10_000 })
  await author.getByTestId('tab-动态').click()
  await expect(thePost(author).getByTestId('like-count')).toHaveAttribute('data-count', '1')
  await expect(thePost(author).getByTestId('feed-item-comments')).toHaveText('1')
  await author.screenshot({ path: testInfo.outputPath('author-feed.png') })
  await author.getByTestId('dynamic-notices').click()
  const notices = route(author, '/dynamic/notice').getByTestId('notice-item')
  await expect(notices).toHaveCount(2)
  await expect(notices.first()).toContainText('确实很圆')
  await expect(notices.last().getByTestId('notice-kind')).toHaveText('点赞了你的动态')
  await author.getByTestId('app-bar-back').click()

  // Deleted from its details opened on the own user page: gone from that page and from the feed.
  await openRoute(author, '/user', AUTHOR)
  const userPage = route(author, '/user')
  await userPage.getByTestId('user-tab-动态').click()
  const card = userPage.getByTestId('user-dynamic').filter({ hasText: TEXT })
  await card.click()
  await route(author, '/dynamic/details').getByTestId('details-more').click()
  await author.getByTestId('action-sheet-title').click()
  await expect(author.getByTestId('toast')).toHaveText('删除成功！')
  await expect(route(author, '/dynamic/details')).toHaveCount(0)
  await expect(userPage.getByTestId('user-dynamic').first()).toBeVisible()
  await expect(card).toHaveCount(0)
  await author.screenshot({ path: testInfo.outputPath('user-page-after-delete.png') })
  await userPage.getByLabel('返回').click()
  await expect(route(author, '/user')).toHaveCount(0)
  await expect(thePost(author)).toHaveCount(0)
})
