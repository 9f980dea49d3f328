export type { NavigationDecision, WebViewController } from './web_view'
export { openAppLink, setAppLinkOpener, type AppLinkOpener } from './app_link'
export { default as InAppWebView } from './InAppWebView.vue'
