/*
 * Mounts the iOS update dialog alone, with spies as its callbacks, and checks the shown text and
 * that a click on each button reaches its own callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import IosUpdateDialog from './IosUpdateDialog.vue'

describe('IosUpdateDialog', () => {
  it('shows the version, one line per note, and answers each button', async () => {
    const onUpdate = vi.fn()
    const onLater = vi.fn()
    const dialog = mount(IosUpdateDialog, { props: { versionCode: '1.0.4', notes: ['a', 'b'], onUpdate, onLater } })
    expect(dialog.find('.ios-update__version').text()).toBe('版本 1.0.4')
    expect(dialog.findAll('li').map((line) => line.text())).toEqual(['a', 'b'])
    // The buttons are picked by position, so the update button has to stay first in the template.
    const [now, later] = dialog.findAll('button')
    expect([now.text(), later.text()]).toEqual(['立即更新', '下次再说'])
    await now.trigger('click')
    await later.trigger('click')
    expect(onUpdate).toHaveBeenCalledOnce()
    expect(onLater).toHaveBeenCalledOnce()
  })
})
