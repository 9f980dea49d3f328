// What the message tab offers the rest of the app: its controller, which the calls and the user page reach while
// the tab lives, and its tab page.
export { BrenixMessageListLogic } from './message_list_logic'
export { default as BrenixMessageListPage } from './BrenixMessageListPage.vue'
