// Daily tasks, the CP card challenge and activities.
import { integer, listOf, orElse, real, recordClass, recordOf, text } from '@/data/model/record'

const rewardFields = {
  id: text,
  createTime: text,
  remark: text,
  instructions: text,
  type: text,
  status: integer,
  number: integer,
}

/** One reward of a task or of a couple's task. */
export const RewardlistData = recordClass('RewardlistData', rewardFields)
export type RewardlistData = InstanceType<typeof RewardlistData>

/** One reward won in a couple period. */
export const RewardsData = recordClass('RewardsData', rewardFields)
export type RewardsData = InstanceType<typeof RewardsData>

/** One daily task ("tasking.list.get"). */
export const TaskData = recordClass('TaskData', {
  id: text,
  createTime: text,
  remark: text,
  title: text,
  content: text,
  type: integer,
  frequency: integer,
  reward: integer,
  reset: integer,
  status: integer,
  sort: integer,
  activityId: integer,
  rewardId: text,
  rewardList: listOf(RewardlistData),
  completeStatus: integer,
})
export type TaskData = InstanceType<typeof TaskData>

const partnerFields = { head: text, birthday: text, sex: integer, name: text, id: integer }

/** One partner of a couple period. */
export const UserData = recordClass('UserData', partnerFields)
export type UserData = InstanceType<typeof UserData>

/** The other partner of a couple period. */
export const TargetData = recordClass('TargetData', partnerFields)
export type TargetData = InstanceType<typeof TargetData>

/** One task of a couple. */
export const TaskingsData = recordClass('TaskingsData', {
  id: text,
  createTime: text,
  userId: integer,
  taskId: integer,
  content: text,
  status: integer,
  businessId: integer,
  frequency: integer,
  sort: integer,
  rewardList: listOf(RewardlistData),
  updateTime: text,
})
export type TaskingsData = InstanceType<typeof TaskingsData>

/** The state of one CP card's couple period ("cpCard.task.info"). */
export const TaskInfoData = recordClass('TaskInfoData', {
  user: recordOf(UserData),
  target: recordOf(TargetData),
  status: integer,
  intimacy: real,
  surplusTime: integer,
  taskings: listOf(TaskingsData),
  rewards: listOf(RewardsData),
})
export type TaskInfoData = InstanceType<typeof TaskInfoData>

/** The profile of whoever applied to a CP card or published it. */
const cpProfileFields = { head: text, name: text, sex: integer, birthday: text, height: integer, city: text, vocation: text }

/** One application to a CP card ("cpCard.apply.get"). */
export const CpApplyData = recordClass('CpApplyData', {
  id: text,
  createTime: text,
  userId: integer,
  cpCardId: integer,
  status: integer,
  ...cpProfileFields,
})
export type CpApplyData = InstanceType<typeof CpApplyData>

/** One published CP card ("cpCard.list.get", "cpCard.info.get"); its applications are never null. */
export const CpCardData = recordClass('CpCardData', {
  id: text,
  createTime: text,
  userId: integer,
  ageRange: text,
  content: text,
  status: integer,
  photo: text,
  isRead: integer,
  cpApplyList: orElse(listOf(CpApplyData), (): CpApplyData[] => []),
  ...cpProfileFields,
})
export type CpCardData = InstanceType<typeof CpCardData>

/** One activity ("activity.list.get", "activity.info.get"). */
export const ActivityData = recordClass('ActivityData', {
  id: text,
  createTime: text,
  remark: text,
  photo: text,
  activityExplain: text,
  ruleExplain: text,
  type: text,
  startTime: text,
  endTime: text,
  number: integer,
  status: integer,
  title: text,
  nature: text,
})
export type ActivityData = InstanceType<typeof ActivityData>
