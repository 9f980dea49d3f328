import { createRequire } from 'node:module'
import { expect, test, type Page } from './support/test'
import { chatWindow } from './support/chat'
import { openHome, openMessageTab, openRoute } from './support/session'
import { resetStandIns } from './support/stand_ins'
import { lowContrastRuns } from './support/text_contrast'

// An axe-core audit of the signed-in screens as a person reaches them: a serious or critical violation is one
// that keeps a screen-reader or keyboard user from a task, so none may stand. The text's contrast is read from
// the pixels as well, since axe leaves the runs over pictures, gradients and stacked pages undecided.

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[] }[]
}

/** The screen with the start-up tip gone, its text measured. */
async function unreadableTexts(page: Page): Promise<string[]> {
  await expect(page.getByTestId('tip-bar')).toHaveCount(0, { timeout: 5_000 })
  return lowContrastRuns(page)
}

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axeSource })
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations
  })
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes.map((node) => node.target.join(' ')).slice(0, 4).join(', ')}`)
}

const tab = (name: string) => async (page: Page) => {
  await openHome(page)
  await page.getByTestId(`tab-${name}`).click()
}
const routed = (name: string, args?: unknown) => async (page: Page) => {
  await openHome(page)
  await openRoute(page, name, args)
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => openHome(page)],
  ['message tab', async (page) => {
    await openHome(page)
    await openMessageTab(page)
  }],
  ['feed', tab('动态')],
  ['territory', tab('领地')],
  ['wallet', routed('/wallet')],
  ['shop', routed('/shop')],
  ['settings', routed('/setting')],
  ['user page', routed('/user', '10004')],
]

test.beforeEach(() => resetStandIns())

for (const [name, open] of screens) {
  test(`the ${name} has no serious accessibility violation and its text reads`, async ({ page }, testInfo) => {
    await open(page)
    await page.waitForTimeout(800)
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
    expect(await seriousViolations(page)).toEqual([])
    expect(await unreadableTexts(page)).toEqual([])
  })
}

test('the chat has no serious accessibility violation and its text reads', async ({ browser }, testInfo) => {
  const page = await chatWindow(browser, '10001', '10004')
  await page.waitForTimeout(800)
  await page.screenshot({ path: testInfo.outputPath('chat.png') })
  expect(await seriousViolations(page)).toEqual([])
  expect(await unreadableTexts(page)).toEqual([])
})
