/*
 * Mounts a real NavigatorHost and opens the picker through PickerMethod, so a test covers the way
 * from the request over the dialog to the promise the caller awaits. PickerMethod.useScreen
 * connects openPicker to a small in-memory library whose camera photo each test sets. The result
 * promise settles only when the dialog closes, so the tests keep it, work the page, and await it
 * last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PickerMethod, type AssetLibrary, type PickedAsset } from '@/data/providers/picker_method'
import { locator, navigator } from '@/toolkit'
import NavigatorHost from '@/toolkit/NavigatorHost.vue'
import { openPicker } from './open_picker'

const Home = defineComponent({ render: () => h('p', 'home') })
const photo = (id: string): PickedAsset => ({ id, kind: 'image', path: `/camera/${id}.jpg`, blob: new Blob(['x'], { type: 'image/jpeg' }), durationMs: null, isLivePhoto: false })

describe('PickerPage', () => {
  // openPicker wraps the page in an async component, so it appears some time after the call and
  // has to be polled for.
  let host: VueWrapper
  // The screen loads on first use.
  const pickerShown = () => vi.waitFor(() => expect(host.find('[data-testid=picker-page]').exists()).toBe(true))
  let library: AssetLibrary & { photo: PickedAsset | null }

  beforeEach(() => {
    // Fills in the object URL functions only where the DOM environment lacks them.
    globalThis.URL.createObjectURL ??= () => 'blob:thumb'
    globalThis.URL.revokeObjectURL ??= () => {}
    navigator.setup({ routes: [], notFound: { name: '/404', page: Home }, initial: { name: '/', page: Home } })
    host = mount(NavigatorHost, { attachTo: document.body })
    // takePhoto reads library.photo when it is called, so a test can set the photo after the page
    // has opened.
    library = { photo: null, choose: async () => null, takePhoto: async () => library.photo }
    PickerMethod.useScreen((config) => openPicker(config, library))
  })
  afterEach(() => {
    host.unmount()
    locator.reset()
  })

  it('returns a camera photo once confirmed, ticked in place', async () => {
    const result = PickerMethod.common()
    await pickerShown()
    // With nothing ticked the confirm button is disabled; the photo then takes place 1 of a
    // maximum of 1, which gives the label 1/1.
    expect(host.find('[data-testid=picker-confirm]').attributes('disabled')).toBeDefined()
    library.photo = photo('p1')
    await host.find('[data-testid=picker-camera]').trigger('click')
    await flushPromises()
    expect(host.find('[data-testid=picker-asset]').attributes('data-order')).toBe('1')
    expect(host.find('[data-testid=picker-confirm]').text()).toBe('确定(1/1)')
    await host.find('[data-testid=picker-confirm]').trigger('click')
    expect(await result).toEqual([library.photo])
  })

  it('gives nothing when left, even after a photo was taken', async () => {
    const result = PickerMethod.image(1)
    await pickerShown()
    library.photo = photo('p2')
    await host.find('[data-testid=picker-camera]').trigger('click')
    await flushPromises()
    // The back key closes the dialog without a result, which openPicker turns into null. The
    // ticked photo is dropped because only confirming hands the selection over.
    await navigator.handleBackKey()
    expect(await result).toBeNull()
    await flushPromises()
    expect(host.find('[data-testid=picker-page]').exists()).toBe(false)
  })

  it('shows the notice cell in place of the camera for videos', async () => {
    // Not awaited, because the dialog stays open to the end of this test and the promise would not
    // settle.
    void PickerMethod.video(1)
    await pickerShown()
    expect(host.find('[data-testid=picker-notice]').text()).toBe('最长支持15秒的视频')
    expect(host.find('[data-testid=picker-camera]').exists()).toBe(false)
  })
})
