// The items of the input bar's expansion panel.
import photo from '@/assets/images/message/photo.svg'
import pokeStamp from '@/assets/images/message/poke_stamp.svg'
import image from '@/assets/images/message/brenix_ic_image.svg'

/**
 * Only PHOTO, POKE_STAMP and IMAGE have an item in ALL_ITEMS.
 */
export enum BrenixExpandType {
  GAME = 'GAME',
  PHOTO = 'PHOTO',
  TRANSFER = 'TRANSFER',
  POKE_STAMP = 'POKE_STAMP',
  IMAGE = 'IMAGE',
  LOCATION = 'LOCATION',
  OTHER = 'OTHER',
  SHARE = 'SHARE',
}

export interface ExpandItem {
  readonly title: string
  readonly icon: string
  readonly type: BrenixExpandType
}

const ALL_ITEMS: readonly ExpandItem[] = [
  { title: '拍照', icon: photo, type: BrenixExpandType.PHOTO },
  { title: '戳一戳', icon: pokeStamp, type: BrenixExpandType.POKE_STAMP },
  { title: '图片', icon: image, type: BrenixExpandType.IMAGE },
]

/** A group chat offers no transfer and no poke. */
const ONE_TO_ONE_ONLY: ReadonlySet<string> = new Set(['转账', '戳一戳'])

/**
 * Items are matched by title, not by type, so a poke title changed in one list must change in the
 * other too, or groups would show it. A group gets 拍照 and 图片; a one-to-one chat gets the shared
 * array itself, so callers must not alter it.
 */
export function expandItemsFor(isGroup: boolean): readonly ExpandItem[] {
  return isGroup ? ALL_ITEMS.filter((item) => !ONE_TO_ONE_ONLY.has(item.title)) : ALL_ITEMS
}
