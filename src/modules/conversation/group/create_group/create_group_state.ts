// The group creation form: name, avatar and introduction of the group to create.
import { FocusNode } from '@/widgets/input/text_controller'

export class BrenixCreateGroupState {
  introFocus: FocusNode | null = null
  groupName: string | null = null
  groupIntro: string | null = null
  groupHead: string | null = null
}
