// What the match tab offers the rest of the app: its controller, whose box list the shop asks to reload, and its
// tab page, which the shell shows first.
export { BrenixMatchLogic } from './match_logic'
export { default as BrenixMatchPage } from './BrenixMatchPage.vue'
