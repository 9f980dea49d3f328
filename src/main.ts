import { createApp } from 'vue'
import App from './App.vue'
import { installPrintHook, navigator } from '@/toolkit'
import PlaceholderHome from './placeholder/PlaceholderHome.vue'

installPrintHook()
navigator.setup({
  routes: [],
  notFound: { name: '/notFound' },
  initial: { name: '/', page: PlaceholderHome },
})
createApp(App).mount('#app')
