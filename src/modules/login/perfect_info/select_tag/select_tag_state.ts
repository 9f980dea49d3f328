import { TagPickerState } from '../tag_picker_state'

/** The own-tags page's state. */
export class BrenixSelectTagState extends TagPickerState {}
