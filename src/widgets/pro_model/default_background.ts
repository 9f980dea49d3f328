// The remote file store's default background, behind a figure (and a chat) without a worn background item.
import { settings } from '@/config/settings'

export const DEFAULT_BACKGROUND = `${settings.fileBaseUrl}match_bg.png`
