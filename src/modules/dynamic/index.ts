// What the feed offers the rest of the app: its controller, which the pages that change posts or follows ask to
// reload, and its tab page.
export { BrenixDynamicLogic, createDynamicLogic } from './dynamic_logic'
export { default as BrenixDynamicPage } from './BrenixDynamicPage.vue'
