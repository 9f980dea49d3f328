// The input bar's row of action buttons: which ones a chat shows, in order; the controller runs each one's action.
import phone from '@/assets/images/message/brenix_icon_phone.svg'
import gift from '@/assets/images/message/gift.svg'
import nameCard from '@/assets/images/message/name_card.svg'
import expand from '@/assets/images/message/expand.svg'
import photo from '@/assets/images/message/photo.svg'
import image from '@/assets/images/message/brenix_ic_image.svg'

export type BarButtonId = 'camera' | 'picture' | 'call' | 'gift' | 'nameCard' | 'expand'

/** What decides whether a button shows. */
export interface BarContext {
  isFreeChat: boolean
  isOppositeSex: boolean
  isGroup: boolean
}

export interface BarButton {
  readonly id: BarButtonId
  readonly icon: string
  readonly label: string
  readonly shows: (context: BarContext) => boolean
}

/** After the voice toggle, in this order. */
export const BAR_BUTTONS: readonly BarButton[] = [
  { id: 'camera', icon: photo, label: '拍照', shows: (c) => c.isFreeChat },
  { id: 'picture', icon: image, label: '图片', shows: (c) => c.isFreeChat },
  { id: 'call', icon: phone, label: '通话', shows: (c) => !c.isFreeChat && c.isOppositeSex },
  { id: 'gift', icon: gift, label: '礼物', shows: (c) => !c.isFreeChat && !c.isGroup },
  { id: 'nameCard', icon: nameCard, label: '名片', shows: (c) => !c.isFreeChat },
  { id: 'expand', icon: expand, label: '更多', shows: (c) => !c.isFreeChat },
]

export function barButtonsFor(context: BarContext): readonly BarButton[] {
  return BAR_BUTTONS.filter((button) => button.shows(context))
}
