import { expect, test } from './support/test'
import { seededDrawPrizes, signInRewards } from '../dev/gateway/data/tasks'
import { consoleLines, DEMO_LOGIN_ID, gatewayAs, openHome, openRoute as open, route, shot } from './support/session'
import { controlIm, resetStandIns } from './support/stand_ins'

// The own-account pages reached from the user page: the task centre's sign-in, the lucky draw and the invitation
// card, the prices within the charm level, the real-name verification and ending a friendship.

test.beforeEach(resetStandIns)

/**
 * The login defaults to the demo account. A test that opened home as someone else has to pass its
 * login, or it would read the wrong account's record.
 */
const gateway = (method: string, fields: Record<string, string> = {}, loginId = DEMO_LOGIN_ID) => gatewayAs<{ code: number; data: unknown }>(loginId, method, fields)

const hundredths = (amount: number) => (amount / 100).toFixed(2)

test('signing in today shows its reward once, and a second sign-in is refused', async ({ page }, testInfo) => {
  await openHome(page)
  await open(page, '/my/task_center')
  const centre = route(page, '/my/task_center')
  // The row is found by its position, not its text, so the same locator still works after its
  // button changes to 已签到.
  const signRow = centre.getByTestId('task-row').first()
  // Two days of the run are signed: today earns the third day's reward.
  const reward = hundredths(signInRewards[2])
  // The reward list counts from zero, so index 2 is the third day.
  await expect(signRow.getByTestId('task-reward')).toHaveText(`+${reward}`)
  // The listed sign-in task is this row itself: "每日签到" shows once, with the task's own description.
  await expect(centre.getByTestId('task-row')).toHaveCount(4)
  await expect(centre.getByTestId('task-row').filter({ hasText: '每日签到' })).toHaveCount(1)
  await expect(signRow).toContainText('每天签到领取金币')
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'task_center.png')

  await signRow.getByTestId('task-action').click()
  await expect(page.getByTestId('sign-in-cell')).toHaveCount(signInRewards.length)
  await page.getByTestId('sign-in-button').click()
  // The count of exactly one is what shows that the reward is not announced twice.
  await expect(page.getByTestId('task-done-dialog')).toHaveCount(1)
  await expect(page.getByTestId('task-done-amount')).toHaveText(`+${reward}`)
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'sign_in_reward.png')
  await page.getByTestId('task-done-accept').click()
  await expect(page.getByTestId('task-done-dialog')).toHaveCount(0)
  await expect(page.getByTestId('sign-in-button')).toHaveText('已签到')
  // Accepting the reward closes only the reward dialog. The sign-in dialog below it is dismissed
  // with Escape before the row behind it is checked.
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('sign-in-dialog')).toHaveCount(0)
  await expect(signRow.getByTestId('task-action')).toHaveText('已签到')
  await expect(signRow.getByTestId('task-action')).toBeDisabled()

  // The pattern is anchored because 已签到 contains 签到; a plain text filter would also match the row
  // that is already signed.
  await expect(centre.getByTestId('task-action').filter({ hasText: /^签到$/ })).toHaveCount(0)
  // The stand-in refuses another sign-in today.
  expect((await gateway('signed.add')).code).not.toBe(0)
})

test('one lucky draw wins the seeded prize, and the invitation card is saved to the album', async ({ page }, testInfo) => {
  await openHome(page)
  await open(page, '/my/recommend')
  const recommend = route(page, '/my/recommend')
  await expect(recommend.getByTestId('recommend-invited')).toHaveText('2')
  await expect(recommend.getByTestId('recommend-reward')).toHaveText('10.00')
  await expect(recommend.getByTestId('recommend-draws')).toContainText('3')
  // Two invited: the second stage (3 users) is open, the third waits for it.
  await expect(recommend.getByTestId('recommend-stage')).toContainText('当前：2/1人')
  await recommend.getByTestId('stage-next').click()
  await recommend.getByTestId('stage-next').click()
  await expect(recommend.getByTestId('recommend-veil')).toHaveText('需解锁上阶段')
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'recommend.png')

  await recommend.getByTestId('recommend-draws').click()
  await expect(page.getByTestId('luck-draw-times')).toHaveText('3')
  await page.getByTestId('luck-draw-go').click()
  // The first draw after a reset is expected to win the first seeded prize.
  const won = seededDrawPrizes[0]
  await expect(page.getByTestId('luck-draw-won')).toHaveText(`+${hundredths(won)}`)
  await expect(page.getByTestId('luck-draw-dialog')).toHaveCount(1)
  // The 1000 is the 10.00 shown before the draw, in hundredths. A prize of 50 would make the new
  // total "10.50".
  await expect(recommend.getByTestId('recommend-reward')).toHaveText(hundredths(1000 + won))
  await expect(recommend.getByTestId('recommend-draws')).toContainText('2')
  await shot(page, testInfo, 'luck_draw_won.png')

  await page.getByTestId('luck-draw-invite').click()
  await expect(page.getByTestId('luck-draw-dialog')).toHaveCount(0)
  const qr = page.getByTestId('invitation-qr')
  await expect(qr).toBeVisible()
  // Only letters, digits and percent signs may follow userId=, so an id with a raw +, / or = in it
  // fails; such characters must arrive percent-encoded.
  expect(await qr.getAttribute('data-payload')).toMatch(/^https:\/\/example\.invalid\/sharetrace\/invite\?userId=[A-Za-z0-9%]+$/)
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'invitation_card.png')
  const download = page.waitForEvent('download')
  await page.getByTestId('invitation-save').click()
  // path() resolves when the download has finished. The check is that a file exists, not what it
  // shows.
  expect((await (await download).path()) ?? '').not.toBe('')
  await expect(page.getByTestId('toast')).toHaveText('保存成功')
  await expect(page.getByTestId('invitation-dialog')).toHaveCount(0)
})

test('a video price within the charm level is saved; one above it is refused without a request', async ({ page }, testInfo) => {
  await openHome(page)
  await open(page, '/rule_setting')
  const prices = route(page, '/rule_setting')
  const video = prices.getByTestId('price-VIDEO')
  await expect(video.getByTestId('price-amount')).toHaveText('0.00')

  // Opens the picker, picks a row by its full label and confirms. The exact match matters, since
  // "10.00" is also part of a label such as "110.00". The pause lets the column settle on the
  // clicked row before it is confirmed.
  const choose = async (choice: string) => {
    await video.click()
    await expect(page.getByTestId('picker-title')).toHaveText('视频聊天')
    await page.locator('.van-picker-column').getByText(choice, { exact: true }).click()
    await page.waitForTimeout(400)
    await page.getByTestId('picker-confirm').click()
  }
  // Prices are hundredths of a coin and read converted: the step 1000 is 10.00 coins.
  await choose('10.00')
  await expect(video.getByTestId('price-amount')).toHaveText('10.00')
  // The gateway holds 1000 where the page reads 10.00. arrayContaining lets the answer list other
  // price types as well.
  expect((await gateway('ucfg.list.get')).data).toMatchObject({ configs: expect.arrayContaining([{ cfgType: 'VIDEO', amount: 1000 }]) })

  // `choose` is not used here, because the label of the locked step has to be checked and pictured
  // while the picker is open.
  await video.click()
  await expect(page.locator('.van-picker-column')).toContainText('20.00（lv5)开放')
  await page.waitForTimeout(400)
  await shot(page, testInfo, 'price_picker.png')
  await page.locator('.van-picker-column').getByText('20.00（lv5)开放', { exact: true }).click()
  await page.waitForTimeout(400)
  await page.getByTestId('picker-confirm').click()
  await expect(page.getByTestId('toast')).toHaveText('当前魅力值不满足条件!')
  await expect(video.getByTestId('price-amount')).toHaveText('10.00')
  // After the refusal the stored price is still the 1000 saved before, matching the unchanged row.
  expect((await gateway('ucfg.list.get')).data).toMatchObject({ configs: expect.arrayContaining([{ cfgType: 'VIDEO', amount: 1000 }]) })
  await shot(page, testInfo, 'price_settings.png')
})

test('a real-name submission turns the status to verified, and neither name nor number is logged', async ({ page }, testInfo) => {
  const loginId = '10003'
  const [name, idNumber] = ['周晓雨', '11010519491231002X']
  const lines = await consoleLines(page)
  await openHome(page, loginId)
  await open(page, '/my/auth_center')
  const centre = route(page, '/my/auth_center')
  await expect(centre.getByTestId('auth-card-1').getByTestId('auth-card-button')).toHaveText('立即认证')
  await shot(page, testInfo, 'auth_center.png')

  await centre.getByTestId('auth-card-1').getByTestId('auth-card-button').click()
  const form = route(page, '/my/auth_center/auth')
  await form.getByPlaceholder('请输入姓名').fill(name)
  // Sixteen characters, two short of the required 18, so the form answers with its length message
  // instead of submitting.
  await form.getByPlaceholder('请输入证件号码').fill('1101051949123100')
  await form.getByTestId('auth-save').click()
  await expect(page.getByTestId('toast')).toHaveText('身份证号位数必须为18位')
  // The number ends in a letter. Typed as "x", it must show as "X", because the field turns its
  // input into capitals.
  await form.getByPlaceholder('请输入证件号码').fill(idNumber.toLowerCase())
  await expect(form.getByPlaceholder('请输入证件号码')).toHaveValue(idNumber)
  await shot(page, testInfo, 'auth_form.png')
  await form.getByTestId('auth-save').click()
  await expect(page.getByTestId('toast')).toHaveText('提交成功')
  await expect(form.getByTestId('auth-result')).toHaveText('已完成实名认证')
  await expect(page.getByTestId('loading')).toHaveCount(0)
  // After the name is accepted the record for type 1 reads 2, which the card shows as 已认证. The
  // photo test below ends with 3, shown as 审核中.
  expect((await gateway('certif.get', { certType: '1' }, loginId)).data).toBe(2)
  await shot(page, testInfo, 'auth_done.png')

  await page.evaluate(() => window.__app?.back())
  await expect(centre.getByTestId('auth-card-1').getByTestId('auth-card-button')).toHaveText('已认证')
  // The lines are joined only now, so the refused attempt, the submission and the way back are
  // covered too.
  const logged = lines.join('\n')
  for (const secret of [name, idNumber]) expect(logged).not.toContain(secret)
})

test('a real-person photo is taken, cropped, uploaded and sent for review', async ({ page }, testInfo) => {
  const loginId = '10004'
  await openHome(page, loginId)
  await open(page, '/my/auth_center')
  const centre = route(page, '/my/auth_center')
  await centre.getByTestId('auth-card-2').getByTestId('auth-card-button').click()
  const form = route(page, '/my/auth_center/auth')
  // Submitting before a photo exists must be refused, so this first press leaves the form open and
  // usable.
  await form.getByTestId('auth-submit').click()
  await expect(page.getByTestId('toast')).toHaveText('请先上传本人图像！')

  await form.getByTestId('auth-photo').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('action-sheet-title').click()
  // A screenshot of the page serves as the photo, since any valid PNG can be cropped and uploaded.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await page.screenshot() })
  await page.getByTestId('crop-done').click()
  // A source under /files/ means that the upload is done. Submitting has to wait for it, as the
  // form refuses to go on without a picture.
  await expect(form.getByTestId('auth-photo-picture')).toHaveAttribute('src', /\/files\//)
  await page.waitForTimeout(600)
  await shot(page, testInfo, 'real_person_form.png')
  await form.getByTestId('auth-submit').click()
  await expect(page.getByTestId('toast')).toHaveText('提交成功！')
  await expect(form.getByTestId('auth-result')).toHaveText('已提交，请耐心等待')
  // With the button gone, the same photo cannot be sent a second time while it is waiting.
  await expect(form.getByTestId('auth-submit')).toHaveCount(0)
  expect((await gateway('certif.get', { certType: '2' }, loginId)).data).toBe(3)

  await page.evaluate(() => window.__app?.back())
  await expect(centre.getByTestId('auth-card-2').getByTestId('auth-card-button')).toHaveText('审核中...')
})

test('the friend profile opens the chat, and ending the friendship reloads the contact list and closes it', async ({ page }, testInfo) => {
  const friend = '10002'
  // The friendship is made before the app opens, so that there is one to end.
  await controlIm({ action: 'addFriend', userID: DEMO_LOGIN_ID, friendID: friend })
  const lines = await consoleLines(page)
  await openHome(page)
  await open(page, '/dev/user_profile', friend)
  const profile = route(page, '/dev/user_profile')
  await expect(profile.getByTestId('user-profile-name')).toHaveText('13800000002')
  await shot(page, testInfo, 'user_profile.png')

  await profile.getByTestId('user-profile-message').click()
  // The route changes some time after the click, so it is polled instead of read once.
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/conversion')
  await page.evaluate(() => window.__app?.back())
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/dev/user_profile')

  const before = lines.filter((line) => line.includes('好友列表更新成功')).length
  await profile.getByTestId('user-profile-delete').click()
  await expect(page.getByTestId('toast')).toHaveText('删除成功')
  await expect.poll(() => page.evaluate(() => window.__app?.currentRoute())).toBe('/home')
  const follows = (await gateway('follow.list.get', { type: '2', requestId: '-1' })).data as unknown[]
  expect(lines.slice(before).join('\n')).toContain(`好友列表更新成功，当前好友列表长度为:${follows.length}`)
  // The friendship must be gone from both sides, so the friend's own list is asked as well.
  expect((await controlIm({ action: 'friends', userID: DEMO_LOGIN_ID })).friends).not.toContain(friend)
  expect((await controlIm({ action: 'friends', userID: friend })).friends).not.toContain(DEMO_LOGIN_ID)
})
