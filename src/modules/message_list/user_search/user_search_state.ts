// State of the search by id.
import { markRaw } from 'vue'
import { PageAreaController } from '@/widgets/tab/BrenixTab/page_area_controller'

export const PEOPLE_TAB = 0

export class UserSearchState {
  /** The last search found nothing. */
  notFound = false
  readonly tabs: readonly string[] = ['搜人', '搜群']
  readonly swiperController = markRaw(new PageAreaController())
  /** 0 people, 1 groups. */
  currentIndex = PEOPLE_TAB
  /** The id typed so far. */
  id: string | null = null
}
