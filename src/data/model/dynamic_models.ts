// The moments feed: posts, notices and comments.
import { integer, recordClass, recordOf, text } from '@/data/model/record'

/** One post ("dynamic.list.get" entries, "dynamic.detail"). */
export const DynamicModelData = recordClass('DynamicModelData', {
  id: text,
  createTime: text,
  userId: integer,
  content: text,
  images: text,
  visits: integer,
  like: integer,
  reply: integer,
  status: integer,
  visible: integer,
  name: text,
  sex: integer,
  birthday: text,
  head: text,
  followStatus: integer,
  isLike: integer,
  cover: text,
})
export type DynamicModelData = InstanceType<typeof DynamicModelData>

/** One like, comment or reply notice on the user's post ("dynamic.notice.detail"). */
export const DynamicInfoData = recordClass('DynamicInfoData', {
  head: text,
  name: text,
  type: integer,
  dynamicNotice: recordOf(DynamicModelData),
  replyName: text,
  content: text,
  dynamicDate: text,
})
export type DynamicInfoData = InstanceType<typeof DynamicInfoData>

/** One comment or reply on a post ("reply.list.get"); the writer puts "head" after "userName". */
export const ReplyModelData = recordClass('ReplyModelData', {
  id: text,
  createTime: text,
  remark: text,
  dynamicId: integer,
  replyId: integer,
  userId: integer,
  content: text,
  delFlag: integer,
  readed: integer,
  checked: integer,
  name: text,
  targetName: text,
  userName: text,
  head: text,
  sex: integer,
})
export type ReplyModelData = InstanceType<typeof ReplyModelData>
