// What the match tab offers the rest of the app: its controller, whose box list the shop asks to reload, and its
// tab page.
export { BrenixMatchLogic } from './match_logic'
export const loadMatchPage = () => import('./BrenixMatchPage.vue')
