import { TagPickerState } from '../../tag_picker_state'

/** The wanted-tags page's state. */
export class BrenixSelectTagDetailState extends TagPickerState {}
