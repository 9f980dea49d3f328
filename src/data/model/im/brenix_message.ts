// The app's copy of an IM message: the service record's keys, plus the playing mark of a voice message.
import { flag, integer, orElse, recordClass, recordOf, text } from '@/data/model/record'
import { required, texts } from '@/data/model/im/im_kinds'
import {
  V2TimCustomElem, V2TimFaceElem, V2TimFileElem, V2TimGroupTipsElem, V2TimImageElem, V2TimLocationElem, V2TimMergerElem,
  V2TimOfflinePushInfo, V2TimSoundElem, V2TimTextElem, V2TimVideoElem,
} from '@/data/model/im/im_elements'

/** Keys written only when they hold a value: the elements and the push information. */
const WRITTEN_WHEN_PRESENT = [
  'textElem', 'customElem', 'imageElem', 'soundElem', 'videoElem', 'fileElem', 'locationElem', 'faceElem',
  'groupTipsElem', 'mergerElem', 'offlinePushInfo',
] as const

const MessageRecord = recordClass('BrenixMessage', {
  msgID: text,
  timestamp: integer,
  progress: integer,
  sender: text,
  nickName: text,
  friendRemark: text,
  faceUrl: text,
  nameCard: text,
  groupID: text,
  userID: text,
  status: integer,
  elemType: required(integer, 0),
  textElem: recordOf(V2TimTextElem),
  customElem: recordOf(V2TimCustomElem),
  imageElem: recordOf(V2TimImageElem),
  soundElem: recordOf(V2TimSoundElem),
  videoElem: recordOf(V2TimVideoElem),
  fileElem: recordOf(V2TimFileElem),
  locationElem: recordOf(V2TimLocationElem),
  faceElem: recordOf(V2TimFaceElem),
  groupTipsElem: recordOf(V2TimGroupTipsElem),
  mergerElem: recordOf(V2TimMergerElem),
  localCustomData: text,
  localCustomInt: integer,
  cloudCustomData: text,
  isSelf: flag,
  isRead: flag,
  isPeerRead: flag,
  priority: integer,
  offlinePushInfo: recordOf(V2TimOfflinePushInfo),
  groupAtUserList: orElse(texts, () => []),
  seq: text,
  random: integer,
  isExcludedFromUnreadCount: flag,
  // Set while this voice message plays; a message that never played reads as not playing.
  isPlaying: orElse(flag, () => false),
  // The sending client's id of the message, the same on every copy of it.
  clientMsgID: text,
})

export class BrenixMessage extends MessageRecord {
  /** The only way to make one: from the JSON of a service message (or of another BrenixMessage). */
  static override fromJson(json: unknown): BrenixMessage {
    return new BrenixMessage(MessageRecord.fromJson(json))
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson()
    for (const key of WRITTEN_WHEN_PRESENT) if (json[key] === null) delete json[key]
    return json
  }
}
