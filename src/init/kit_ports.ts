// What the stores ask of the views, installed at start-up: the picker screen and the avatar sheet with its
// picture road. Each loads at its first use, so the first screen carries none of them.
import { useAvatarAsker, type AvatarAsker } from '@/data/providers/avatar_asker'
import { usePickerScreen } from '@/data/providers/picker_screen'

const kitAsker = (): Promise<AvatarAsker> => import('@/widgets/picture/avatar_sheet').then(({ kitAvatarAsker }) => kitAvatarAsker)

export function installKitPorts(): void {
  usePickerScreen(async (config) => (await import('@/modules/other/picker/open_picker')).openPicker(config))
  useAvatarAsker({
    showAvatarSheet: async (choices) => (await kitAsker()).showAvatarSheet(choices),
    takePhoto: async () => (await kitAsker()).takePhoto(),
    cropImage: async (image) => (await kitAsker()).cropImage(image),
    uploadPic: async (file) => (await kitAsker()).uploadPic(file),
  })
}
