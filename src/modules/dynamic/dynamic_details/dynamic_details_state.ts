// State of the details page: the post, its comments and the comment input.
import { markRaw } from 'vue'
import type { DynamicModelData, ReplyModelData } from '@/data/model/dynamic_models'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'
import { FocusNode, TextController } from '@/widgets/input/text_controller'
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'
import { ScrollController } from '@/widgets/feed/scroll_controller'
import { FIRST_TARGET } from './reply_target'

export class BrenixDynamicDetailsState {
  id = ''
  /** Nothing of the post is shown while it is null. */
  dynamicDetail: DynamicModelData | null = null
  /** Picture addresses, or the one video address. */
  images: string[] = []
  replys: ReplyModelData[] = []
  // Raw: both keep refs of their own, which the state's proxy would unwrap.
  textController = markRaw(new TextController())
  focusNode = markRaw(new FocusNode())
  scrollController = new ScrollController()
  inputStatus = BrenixInputStatus.TEXT
  content: string | null = ''
  hintText = FIRST_TARGET.hintText
  isReply = FIRST_TARGET.isReply
  replyId = FIRST_TARGET.replyId
  /** The post was liked, commented on or deleted while the page was open. */
  isChanged = false
  replyModel: ReplyModelData | null = FIRST_TARGET.replyModel
  refreshController = new RefreshController()
  isVideo = false
  videoUrl: string | null = null
}
