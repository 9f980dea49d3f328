// The picker screen as a full-screen sheet over the current page; leaving it (back key or ×) picks nothing.
import { mediaLibrary, type AssetLibrary, type PickedAsset, type PickerConfig } from '@/data/providers/picker_method'
import { defineAsyncComponent } from 'vue'
import { navigator } from '@/toolkit'

// The picker screen loads when it is first opened, not with the first screen.
const PickerPage = defineAsyncComponent(() => import('./PickerPage.vue'))

export async function openPicker(config: PickerConfig, library: AssetLibrary = mediaLibrary): Promise<PickedAsset[] | null> {
  const picked = await navigator.openDialog<PickedAsset[]>(PickerPage, {
    name: 'assetPicker',
    position: 'bottom',
    barrierDismissible: false,
    backDismissible: true,
    props: { config, library },
  })
  return picked ?? null
}
