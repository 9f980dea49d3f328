/*
 * Each test starts at the login page with a phone number that puts the user in a different
 * position, and checks the visible route together with the values the app keeps in its store. The
 * stored onboarding step ties the tests together: the sign-up walks it from 1 through 4 to 0, and
 * the restart test reloads the page to see the app resume from it. The helpers cover the repeated
 * forms; apart from codeLogin's check that the code was sent, the outcome of a form is left to the
 * caller.
 */
import { expect, test, type Page } from './support/test'
import { route, seedStore, stored } from './support/session'
import { resetStandIns } from './support/stand_ins'

// Login and onboarding in the built app against the stand-ins: signing up by SMS code through every onboarding
// step, a returning user's password login, a restart in the middle of onboarding, and a wrong code.

/** Consent was given on an earlier start, so the splash goes straight to the login page. */
async function openLoginPage(page: Page): Promise<void> {
  // Has to come before the page loads, since the app decides at its start where the splash leads.
  await seedStore(page, { key_agree_privacy: true })
  await page.goto('/')
  await expect(route(page, '/login')).toBeVisible({ timeout: 8000 })
}

async function codeLogin(page: Page, phone: string, code: string): Promise<void> {
  const login = route(page, '/login')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('获取验证码').click()
  // Sending the code succeeds for any number used here, also in the wrong-code test; only the
  // login itself can fail after this.
  await expect(page.getByTestId('toast')).toHaveText('发送成功,请注意查收！')
  await expect(login.getByText('60 s后重新发送')).toBeVisible()
  await login.getByPlaceholder('请输入验证码').fill(code)
  await page.getByTestId('login-button').click()
}

/**
 * Fills both fields with the same text, replacing what they held, and does not wait for the
 * result.
 */
async function setPassword(page: Page, password: string): Promise<void> {
  const dialog = page.getByTestId('setting-pwd-dialog')
  await dialog.getByPlaceholder('请输入密码(不少于6位)').fill(password)
  await dialog.getByPlaceholder('再次输入密码').fill(password)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** Taps the chips at `indexes` and expects `chosen` of them chosen before tapping the button. */
async function pickTags(page: Page, name: string, indexes: number[], chosen: number, button: string): Promise<void> {
  const tags = route(page, name)
  await expect(tags.getByTestId('tag-chip').first()).toBeVisible()
  // A tap adds to what is already chosen, so `chosen` is the total and not the number of taps:
  // indexes 1 and 2 after an earlier tap on the first chip make 3.
  for (const index of indexes) await tags.getByTestId('tag-chip').nth(index).click()
  await expect(tags.locator('[data-testid="tag-chip"][aria-pressed="true"]')).toHaveCount(chosen)
  await tags.getByRole('button', { name: button }).click()
}

// Signing up needs a number the gateway does not know yet, and the first test registers one.
test.beforeEach(async () => {
  await resetStandIns()
})

test('a new user signs up by SMS code, sets a password, fills in the basic info and both tag lists, and lands on "/home"', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  await openLoginPage(page)
  // The fixed pauses before screenshots only let the page settle for the picture; no check depends
  // on them.
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('login.png') })

  await codeLogin(page, '13900000009', '123456')
  const dialog = page.getByTestId('setting-pwd-dialog')
  await expect(dialog).toBeVisible()
  // The key starts with the user's id and holds the step still to do: 1 password, 2 basic info, 3
  // own tags, 4 second tag list, 0 finished.
  expect(await stored(page, '10101_prefect_user_info')).toBe('1')
  // The field drops the blank and the "!", leaving "abc12". With the second field empty, the
  // prompt to repeat the password is what appears, although five characters are also fewer than
  // the six asked for.
  await dialog.getByPlaceholder('请输入密码(不少于6位)').fill('abc 12!')
  await expect(dialog.getByPlaceholder('请输入密码(不少于6位)')).toHaveValue('abc12')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('tip-bar')).toContainText('请再次输入密码!')
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('set_password_dialog.png') })
  await page.keyboard.press('Escape')
  // Neither Escape nor a tap outside may close the dialog, as the password step cannot be skipped.
  // The position lies near the lower left corner because a tap in the middle of the barrier would
  // land on the dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 780 } })
  await expect(dialog).toBeVisible()
  await setPassword(page, 'abc123')
  await expect(route(page, '/perfect_info')).toBeVisible()
  await expect(page.getByTestId('tip-bar')).toContainText('设置登录密码成功!')
  expect(await stored(page, '10101_prefect_user_info')).toBe('2')

  const info = route(page, '/perfect_info')
  await info.getByTestId('sex-female').click()
  await expect(info.getByTestId('sex-female')).toHaveAttribute('aria-pressed', 'true')
  await info.getByTestId('avatar-button').click()
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('action-sheet-title').click()
  // A screenshot of the page serves as a valid PNG, so no picture file is needed.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await page.screenshot() })
  await expect(page.getByTestId('crop-done')).toBeEnabled()
  await page.getByTestId('crop-done').click()
  // Crop, compression and upload run one after another; on a busy machine they take longer than one expect.
  await expect(info.getByTestId('avatar-picture')).toHaveAttribute('src', /\/files\//, { timeout: 15_000 })
  await info.getByPlaceholder('请输入昵称').fill('小鱼儿和花无缺呀')
  // The nickname already has eight characters, so the ninth, typed as a real key press, has to be
  // dropped.
  await info.getByPlaceholder('请输入昵称').pressSequentially('多')
  await expect(info.getByPlaceholder('请输入昵称')).toHaveValue('小鱼儿和花无缺呀')
  await info.getByPlaceholder('你的出生日期').click()
  await expect(page.getByTestId('picker-title')).toHaveText('你的出生日期')
  // Confirmed without scrolling, so the date is whatever the picker opens on and only its format
  // is checked.
  await page.getByTestId('picker-confirm').click()
  await expect(info.getByPlaceholder('你的出生日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('perfect_info.png') })
  await info.getByRole('button', { name: '下一步' }).click()

  await expect(route(page, '/perfect_info/select_tag')).toBeVisible()
  expect(await stored(page, '10101_prefect_user_info')).toBe('3')
  // One tag is below the minimum of three, so the button brings a toast and the page stays.
  await route(page, '/perfect_info/select_tag').getByTestId('tag-chip').first().click()
  await route(page, '/perfect_info/select_tag').getByRole('button', { name: '下一步' }).click()
  await expect(page.getByTestId('toast')).toHaveText('至少选择3个标签！')
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('select_tag.png') })
  await pickTags(page, '/perfect_info/select_tag', [1, 2], 3, '下一步')
  await expect(route(page, '/perfect_info/select_tag/detail')).toBeVisible()
  expect(await stored(page, '10101_prefect_user_info')).toBe('4')
  await route(page, '/perfect_info/select_tag/detail').getByTestId('tag-chip').first().waitFor()
  await page.waitForTimeout(500)
  await page.screenshot({ path: testInfo.outputPath('select_tag_detail.png') })
  // Back to the own labels, chosen as they were left, and on again.
  await route(page, '/perfect_info/select_tag/detail').getByTestId('app-bar-back').click()
  await expect(route(page, '/perfect_info/select_tag/detail')).toHaveCount(0)
  // With no indexes nothing is tapped; the call only proves that the three earlier choices are
  // still there before going on.
  await pickTags(page, '/perfect_info/select_tag', [], 3, '下一步')
  await expect(route(page, '/perfect_info/select_tag/detail')).toBeVisible()
  await pickTags(page, '/perfect_info/select_tag/detail', [0, 3, 5], 3, '完成')
  await expect(route(page, '/home')).toBeVisible()
  // The first login opens the daily sign-in over the tab shell, and only once.
  await expect(page.getByTestId('sign-in-dialog')).toBeVisible()
  // The two routes are the home page and the dialog over it, so nothing of onboarding is left
  // beneath them.
  await expect(page.locator('[data-route]')).toHaveCount(2)
  expect(await stored(page, 'firstLogin')).toBe('false')
  expect(await stored(page, '10101_prefect_user_info')).toBe('0')
  // Stored values are JSON text, which is why a string keeps its quotes while numbers and booleans
  // have none.
  expect(await stored(page, 'loginId')).toBe('"10101"')
})

test('a returning user logs in with the password and lands on "/home"', async ({ page }, testInfo) => {
  await openLoginPage(page)
  const login = route(page, '/login')
  await login.getByText('密码登录').click()
  // The reset page on the way: "确认" stays dimmed until all four fields hold text.
  await login.getByText('忘记密码').click()
  const reset = route(page, '/reset_login_pwd')
  await reset.getByPlaceholder('请输入手机号').fill('13800000001')
  await reset.getByPlaceholder('请输入验证码').fill('123456')
  await reset.getByPlaceholder('请输入新密码').fill('123456')
  // Three of the four fields are filled at this point; the last one lifts the dimming.
  await expect(reset.getByTestId('reset-confirm')).toHaveCSS('opacity', '0.29')
  await reset.getByPlaceholder('请再次输入新密码').fill('123456')
  await expect(reset.getByTestId('reset-confirm')).toHaveCSS('opacity', '1')
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('reset_login_pwd.png') })
  await reset.getByTestId('reset-confirm').click()
  await expect(page.getByTestId('tip-bar')).toContainText('新密码修改成功')
  await expect(route(page, '/reset_login_pwd')).toHaveCount(0)
  // The login page stayed beneath the reset page and is still in password mode, so its form can be
  // filled straight away.
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await page.getByTestId('login-button').click()
  await expect(route(page, '/home')).toBeVisible()
  await expect(route(page, '/login')).toHaveCount(0)
  expect(await stored(page, 'phone')).toBe('"13800000001"')
  expect(await stored(page, 'notice_message')).not.toBeNull()
})

test('an unfinished user restarted mid-way is sent back to the stored step', async ({ page }) => {
  await openLoginPage(page)
  await codeLogin(page, '13800000002', '123456')
  await expect(page.getByTestId('setting-pwd-dialog')).toBeVisible()
  // A restart before the password is set opens the dialog again over the login page.
  await page.reload()
  // The reload passes through the splash again, hence the longer wait. Step 1 has no page of its
  // own and shows as the dialog over the login page, while step 2 below reopens its own page
  // without the login page.
  await expect(page.getByTestId('setting-pwd-dialog')).toBeVisible({ timeout: 8000 })
  await expect(route(page, '/login')).toBeVisible()
  await setPassword(page, 'qwe123')
  await expect(route(page, '/perfect_info')).toBeVisible()
  await page.reload()
  await expect(route(page, '/perfect_info')).toBeVisible({ timeout: 8000 })
  await expect(route(page, '/login')).toHaveCount(0)
})

test('a wrong code shows the gateway\'s message and keeps the user on the login page', async ({ page }) => {
  await openLoginPage(page)
  await codeLogin(page, '13800000001', '000000')
  await expect(page.getByTestId('tip-bar')).toContainText('验证码错误')
  await expect(route(page, '/login')).toBeVisible()
  // A failed login must not leave an id behind in the store.
  expect(await stored(page, 'loginId')).toBeNull()
})
