/*
 * Mounts the consent row alone and judges it by the events it emits: a link reports its own page,
 * while the box and the leading text report a toggle.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BrenixBuildAgreementText from './BrenixBuildAgreementText.vue'

describe('the consent row', () => {
  it.each([
    ['《用户协议》', 'userAgreement'],
    ['《隐私政策》', 'privacyPolicy'],
  ])('%s opens its page without flipping the consent', async (link, event) => {
    const row = mount(BrenixBuildAgreementText, { props: { checkBox: 'box.svg', checked: false } })
    await row.findAll('[role="link"]').find((element) => element.text() === link)!.trigger('click')
    // Checks for containment, because emitted() also records native events such as the click
    // itself.
    expect(Object.keys(row.emitted())).toContain(event)
    expect(row.emitted('toggle')).toBeUndefined()
  })

  it('a tap on the box or the text before the links flips the consent', async () => {
    const row = mount(BrenixBuildAgreementText, { props: { checkBox: 'box.svg', checked: false } })
    await row.get('[data-testid="consent-box"]').trigger('click')
    await row.findAll('span')[0].trigger('click')
    // Nothing updates the checked prop between the taps, so two events mean that each tap asked
    // for a flip.
    expect(row.emitted('toggle')).toHaveLength(2)
    expect(row.text()).toBe('同意《用户协议》及《隐私政策》')
  })

  it.each([true, false])('reports its state (checked %s) and flips with the space key', async (checked) => {
    const row = mount(BrenixBuildAgreementText, { props: { checkBox: 'box.svg', checked } })
    const box = row.get('[role="checkbox"]')
    expect(box.attributes('aria-checked')).toBe(String(checked))
    expect(box.attributes('tabindex')).toBe('0')
    // The space key is reported to handlers as a single blank character.
    await box.trigger('keydown', { key: ' ' })
    expect(row.emitted('toggle')).toHaveLength(1)
  })
})
