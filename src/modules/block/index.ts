// What the territory offers the rest of the app: its tab page and controller.
export { BrenixBlockLogic } from './block_logic'
export { default as BrenixBlockPage } from './BrenixBlockPage.vue'
