/*
 * Operates the demos of one gallery page and checks what they answer, where they stand and, for
 * the refresh header, which frames they draw. A test opens a fresh gallery first, then works a
 * demo by its test id and reads the answer from a shared result line. Fixed waits mostly let a
 * movement settle before a screenshot; the screenshots are stored as test output and compared with
 * nothing. What decides a test are the expectations on text, attributes, boxes and pixels.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { openGallery } from './support/session'
import { resetStandIns } from './support/stand_ins'

// The second part of the kit in the built app's gallery: tab bar, pull-to-refresh header, radar chart, paged grid,
// chat input, sign-in and reward dialogs, label editor and the floating call window.

async function openKit2(page: Page): Promise<void> {
  await resetStandIns()
  // The territory tab locates the phone at start; a position keeps its permission tip off the gallery.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 39.917215, longitude: 116.380341 })
  await openGallery(page, 'gallery-kit2')
}

/**
 * One element takes the answers of the different demos, so an answer has to be checked before the
 * next demo writes over it.
 */
const result = (page: Page) => page.getByTestId('gallery-kit2-result')

/**
 * Accepts the whole page or one element. A Page has no scrollIntoViewIfNeeded, so the test for
 * that name tells the two apart; a page is shot at its present scroll position, which the caller
 * sets beforehand.
 */
async function shoot(target: Page | Locator, path: string): Promise<void> {
  if ('scrollIntoViewIfNeeded' in target) await target.scrollIntoViewIfNeeded()
  await target.screenshot({ path })
}

test('tab bar, radar chart, paged grid and chat input look and answer as they should', async ({ page }, testInfo) => {
  await openKit2(page)
  const tab = page.getByTestId('gallery-tab')
  await tab.scrollIntoViewIfNeeded()
  await tab.getByText('好友', { exact: true }).click()
  await expect(result(page)).toHaveText('标签栏: 1')
  await page.waitForTimeout(400)
  await expect(tab.getByText('好友的内容')).toBeInViewport()
  await shoot(page, testInfo.outputPath('kit2-tabs.png'))

  const radar = page.getByTestId('gallery-radar')
  await radar.scrollIntoViewIfNeeded()
  await shoot(page, testInfo.outputPath('kit2-radar.png'))

  const grid = page.getByTestId('gallery-grid')
  await expect(grid.getByTestId('grid-page-dot')).toHaveCount(2)
  // nth counts from 0, so this is the second page, and it holds the single cell left over from the
  // first.
  await expect(grid.getByTestId('grid-page-page').nth(1).getByTestId('grid-page-cell')).toHaveCount(1)
  await shoot(grid, testInfo.outputPath('kit2-grid.png'))

  const input = page.getByTestId('gallery-chat-input')
  await input.locator('textarea').fill('你好')
  await input.locator('.gallery-kit2__face').click()
  // The face is added behind the typed text as its bracketed name, and Enter below sends that same
  // text.
  await expect(input.locator('textarea')).toHaveValue('你好[微笑]')
  await page.waitForTimeout(350)
  await shoot(input, testInfo.outputPath('kit2-chat-input.png'))
  await input.locator('textarea').press('Enter')
  await expect(result(page)).toHaveText('发送: 你好[微笑]')
})

test('the pull-to-refresh header runs its frames while refreshing and plays out to frame 25', async ({ page }, testInfo) => {
  await openKit2(page)
  const list = page.getByTestId('gallery-refresh')
  await list.scrollIntoViewIfNeeded()
  await page.getByTestId('gallery-refresh-start').click()
  const header = list.getByTestId('gif-header')
  await expect(header).toHaveAttribute('data-status', 'loading')
  const image = header.getByTestId('gif-image')
  // Waits for a frame number to be present, since getAttribute in the loop takes whatever is there
  // at that moment.
  await expect(image).toHaveAttribute('data-frame', /\d+/)
  const seen = new Set<string>()
  // Six samples 90 ms apart span about half a second. More than two different values are required,
  // so a header that stands still or flips between two frames fails.
  for (let i = 0; i < 6; i++) {
    seen.add((await image.getAttribute('data-frame')) ?? '')
    await page.waitForTimeout(90)
  }
  expect(seen.size).toBeGreaterThan(2)
  await shoot(list, testInfo.outputPath('kit2-refresh.png'))
  // Every frame the header shows from here on, as the page sees it.
  await image.evaluate((element) => {
    // Kept on window so that a later evaluate can read the list. The observer has to be in place
    // while the header is still loading, or the closing frames would go unrecorded.
    const frames: string[] = []
    ;(window as unknown as { shownFrames: string[] }).shownFrames = frames
    // The callback runs once for a batch of changes and reads the value current at that time, so
    // several changes within one task leave a single entry.
    new MutationObserver(() => frames.push(element.getAttribute('data-frame') ?? '')).observe(element, { attributes: true, attributeFilter: ['data-frame'] })
  })
  // The two states are awaited in this order, so a header that went to normal without showing
  // success would fail here.
  await expect(header).toHaveAttribute('data-status', 'success', { timeout: 3000 })
  await expect(header).toHaveAttribute('data-status', 'normal', { timeout: 2000 })
  const frames = await page.evaluate(() => (window as unknown as { shownFrames: string[] }).shownFrames.map(Number))
  // The last entry is the reset to 0 and the one before it the final frame, so a full run ends in
  // 25, 0.
  expect(frames.at(-1)).toBe(0)
  expect(frames.at(-2)).toBe(25)
  // The frames were drawn: the header's canvas holds opaque pixels.
  const painted = await image.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    // The data holds four bytes a pixel in the order red, green, blue, alpha. Starting at 3 and
    // stepping by 4 reads the alpha bytes at 3, 7, 11 and so on; a value above 0 counts as drawn.
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let opaque = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) opaque++
    return opaque
  })
  expect(painted).toBeGreaterThan(100)
})

test('signing in turns the 4th cell and the button to "已签到" and opens the reward', async ({ page }, testInfo) => {
  await openKit2(page)
  await page.getByTestId('open-sign-in-demo').click()
  const dialog = page.getByTestId('sign-in-dialog')
  await expect(dialog).toBeVisible()
  // Three days are signed before the click, which makes the cell at index 3 the one to change.
  await expect(dialog.getByText('已签到')).toHaveCount(3)
  await page.waitForTimeout(300)
  await shoot(page, testInfo.outputPath('kit2-sign-in.png'))
  await dialog.getByText('立即签到').click()
  const reward = page.getByTestId('task-done-dialog')
  await expect(reward).toBeVisible()
  await expect(reward.getByTestId('task-done-amount')).toHaveText('+40')
  await page.waitForTimeout(800)
  await shoot(page, testInfo.outputPath('kit2-reward.png'))
  await reward.getByText('收下了').click()
  await expect(reward).toHaveCount(0)
  await expect(dialog.getByTestId('sign-in-cell').nth(3)).toContainText('已签到')
  await expect(dialog.getByTestId('sign-in-button')).toHaveText('已签到')
  await shoot(page, testInfo.outputPath('kit2-sign-in-done.png'))
  // The click lands near the barrier's corner, away from the dialog itself. last() picks the
  // barrier latest in the DOM should more than one be present.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } })
  await expect(dialog).toHaveCount(0)
  await expect(result(page)).toHaveText('签到: 已关闭')
})

test('the label editor keeps the labels as they were when closed without saving', async ({ page }, testInfo) => {
  await openKit2(page)
  await page.getByTestId('open-my-labels').click()
  const editor = page.getByTestId('label-editor')
  await expect(editor).toBeVisible()
  const chosen = editor.getByTestId('label-editor-chosen').getByTestId('label-tag')
  await expect(chosen.first()).toBeVisible()
  // allTextContents does not wait for elements, hence the visibility check before it; an early
  // call could return an empty list.
  const before = await chosen.allTextContents()
  await page.waitForTimeout(300)
  await shoot(page, testInfo.outputPath('kit2-labels.png'))
  await editor.getByTestId('label-editor-all').getByTestId('label-tag').last().click()
  // `chosen` is a locator and is looked up afresh here, so this proves that the click altered the
  // choice. Without that, the unchanged labels after Escape would prove nothing.
  await expect(chosen).not.toHaveText(before)
  await page.keyboard.press('Escape')
  await expect(editor).toHaveCount(0)
  await expect(result(page)).toHaveText(`标签: ${before.join('、')}`)
})

test('the floating call window snaps to the nearer side edge below the status bar', async ({ page }, testInfo) => {
  await openKit2(page)
  await page.getByTestId('show-call-float').click()
  const floating = page.getByTestId('call-float')
  await expect(floating).toHaveAttribute('data-side', 'right')
  const box = (await floating.boundingBox())!
  // The window's right edge meets the screen's, which is 375 wide here.
  expect(Math.round(box.x + box.width)).toBe(375)
  await shoot(page, testInfo.outputPath('kit2-call-float.png'))

  // Grabs the window 20 in from its top left corner, and that offset stays during the drag.
  // Released at (60, 420), the window's corner is at (40, 400): the left edge is nearer, so x
  // becomes 0 while y stays 400.
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  await page.mouse.move(150, 400, { steps: 6 })
  await page.mouse.move(60, 420, { steps: 6 })
  await page.mouse.up()
  await expect(floating).toHaveAttribute('data-side', 'left')
  const snapped = (await floating.boundingBox())!
  expect(Math.round(snapped.x)).toBe(0)
  expect(Math.round(snapped.y)).toBe(400)
  await shoot(page, testInfo.outputPath('kit2-call-float-left.png'))

  await page.mouse.move(snapped.x + 20, snapped.y + 20)
  await page.mouse.down()
  await page.mouse.move(300, 40, { steps: 6 })
  // The release point lies above the screen. The corner would be at (300, -80), so the window goes
  // to the right edge and y is held at 0.
  await page.mouse.move(320, -60, { steps: 6 })
  await page.mouse.up()
  await expect(floating).toHaveAttribute('data-side', 'right')
  expect(Math.round((await floating.boundingBox())!.y)).toBe(0)
  await page.getByTestId('remove-call-float').click()
  await expect(floating).toHaveCount(0)
})
