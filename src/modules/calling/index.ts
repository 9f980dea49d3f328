// What the calls feature offers the rest of the app: the floating call panel the tab shell holds.
export { default as CallViewPage } from './call_view/CallViewPage.vue'
