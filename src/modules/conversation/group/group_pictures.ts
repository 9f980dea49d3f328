// The group pages' built-in pictures, each with the asset name it stands for.
import addMember from './images/add_member.svg'
import groupHead from './images/group_head.svg'
import groupQr from './images/group_qr.svg'
import helloGroup from './images/hello_group.svg'
import removeMember from './images/remove_member.svg'

export interface GroupPicture {
  src: string
  asset: string
}

export const GROUP_HEAD: GroupPicture = { src: groupHead, asset: 'assets/images/ic_group_head.png' }
export const GROUP_INTRO_HEAD: GroupPicture = { src: helloGroup, asset: 'assets/images/hello_brenix.png' }
export const GROUP_QR: GroupPicture = { src: groupQr, asset: 'assets/images/group_qr.png' }
export const ADD_MEMBER_ASSET = 'assets/images/message/add_member.png'
export const REMOVE_MEMBER_ASSET = 'assets/images/message/re_member.png'

/** The grid's add and remove cells carry their asset names as face URLs; these are their pictures. */
export const CELL_PICTURES: Readonly<Record<string, string>> = { [ADD_MEMBER_ASSET]: addMember, [REMOVE_MEMBER_ASSET]: removeMember }
