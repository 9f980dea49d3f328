// State of the contacts page.
import type { ContactBean } from '@/data/model/user_models'

export class BrenixContactState {
  /** The maps of the last list that came. */
  contactListData: unknown[] = []
  contacts: ContactBean[] = []
}
