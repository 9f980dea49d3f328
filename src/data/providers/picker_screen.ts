// The screen that picks pictures and videos. The app installs it at start-up; kept apart from the picker's own
// providers so that installing it loads nothing of the platform's media.
import type { PickerScreen } from './picker_config'

let screen: PickerScreen = () => Promise.reject(new Error('选择器未安装'))

export function pickerScreen(): PickerScreen {
  return screen
}

export function usePickerScreen(replacement: PickerScreen): void {
  screen = replacement
}
