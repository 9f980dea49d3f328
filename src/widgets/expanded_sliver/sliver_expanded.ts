// A placeholder at the head of a scroll view: it takes no space, draws nothing and never builds its child.
import { defineComponent, type SlotsType } from 'vue'

export const SliverExpanded = defineComponent({
  name: 'SliverExpanded',
  slots: Object as SlotsType<{ default?: () => unknown }>,
  setup: () => () => null,
})
