// The IM service's element and helper records, read from and written back to their JSON keys.
import { flag, integer, listOf, real, recordClass, recordOf, text } from '@/data/model/record'
import { texts } from '@/data/model/im/im_kinds'

/** A text element: only its text is kept. */
export const V2TimTextElem = recordClass('V2TimTextElem', { text })
/**
 * The type shares its name with the class constant, so one import serves both as a value and as a
 * type.
 */
export type V2TimTextElem = InstanceType<typeof V2TimTextElem>

/**
 * The payload stays an unparsed text: JSON inside `data` comes back as the same string, and
 * decoding it is left to the reader of the message.
 */
export const V2TimCustomElem = recordClass('V2TimCustomElem', { data: text, desc: text, extension: text })
export type V2TimCustomElem = InstanceType<typeof V2TimCustomElem>

export const V2TimImage = recordClass('V2TimImage', { uuid: text, type: integer, size: integer, width: integer, height: integer, url: text })
export type V2TimImage = InstanceType<typeof V2TimImage>

/**
 * An absent `imageList` stays null, not empty, so check it before looping. One bad entry refuses
 * the whole list, and with it the message that holds it.
 */
export const V2TimImageElem = recordClass('V2TimImageElem', { path: text, imageList: listOf(V2TimImage) })
export type V2TimImageElem = InstanceType<typeof V2TimImageElem>

/**
 * Field names double as JSON keys, so the capitals in `UUID` matter: under another spelling the
 * key would not be found and the field would read as null without an error.
 */
export const V2TimSoundElem = recordClass('V2TimSoundElem', { path: text, UUID: text, dataSize: integer, duration: integer, url: text })
export type V2TimSoundElem = InstanceType<typeof V2TimSoundElem>

export const V2TimVideoElem = recordClass('V2TimVideoElem', {
  videoPath: text,
  UUID: text,
  videoSize: integer,
  duration: integer,
  snapshotPath: text,
  snapshotUUID: text,
  snapshotSize: integer,
  snapshotWidth: integer,
  snapshotHeight: integer,
  videoUrl: text,
  snapshotUrl: text,
})
export type V2TimVideoElem = InstanceType<typeof V2TimVideoElem>

export const V2TimFileElem = recordClass('V2TimFileElem', { path: text, fileName: text, UUID: text, url: text, fileSize: integer })
export type V2TimFileElem = InstanceType<typeof V2TimFileElem>

/**
 * `real` accepts whole numbers too, so a longitude of 116 reads as well as 116.38.
 */
export const V2TimLocationElem = recordClass('V2TimLocationElem', { desc: text, longitude: real, latitude: real })
export type V2TimLocationElem = InstanceType<typeof V2TimLocationElem>

export const V2TimFaceElem = recordClass('V2TimFaceElem', { index: integer, data: text })
export type V2TimFaceElem = InstanceType<typeof V2TimFaceElem>

/**
 * Must stay above V2TimGroupTipsElem, whose field table uses this constant while the module loads;
 * declared later, it would throw on import.
 */
export const V2TimGroupMemberInfo = recordClass('V2TimGroupMemberInfo', {
  userID: text,
  nickName: text,
  nameCard: text,
  friendRemark: text,
  faceUrl: text,
})
export type V2TimGroupMemberInfo = InstanceType<typeof V2TimGroupMemberInfo>

export const V2TimGroupChangeInfo = recordClass('V2TimGroupChangeInfo', { type: integer, key: text, value: text })
export type V2TimGroupChangeInfo = InstanceType<typeof V2TimGroupChangeInfo>

/**
 * `memberCount` is read on its own and never compared with the length of `memberList`, so the two
 * may differ.
 */
export const V2TimGroupTipsElem = recordClass('V2TimGroupTipsElem', {
  groupID: text,
  type: integer,
  opMember: recordOf(V2TimGroupMemberInfo),
  memberList: listOf(V2TimGroupMemberInfo),
  groupChangeInfoList: listOf(V2TimGroupChangeInfo),
  memberCount: integer,
})
export type V2TimGroupTipsElem = InstanceType<typeof V2TimGroupTipsElem>

/**
 * `texts` checks the items as well: a single entry that is not a text refuses the list under the
 * key `abstractList`, without the entry's index.
 */
export const V2TimMergerElem = recordClass('V2TimMergerElem', { isLayersOverLimit: flag, title: text, abstractList: texts })
export type V2TimMergerElem = InstanceType<typeof V2TimMergerElem>

export const V2TimOfflinePushInfo = recordClass('V2TimOfflinePushInfo', { title: text, desc: text, ext: text, disablePush: flag })
export type V2TimOfflinePushInfo = InstanceType<typeof V2TimOfflinePushInfo>

/**
 * `seq` takes only a text; a number is refused here, not turned into its text.
 */
export const V2TimGroupAtInfo = recordClass('V2TimGroupAtInfo', { seq: text, atType: integer })
export type V2TimGroupAtInfo = InstanceType<typeof V2TimGroupAtInfo>
