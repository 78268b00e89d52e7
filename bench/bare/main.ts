// The yardstick of the entry screen's first render: a bare Vue 3 + Vant page with a title
// bar, a search field and a tab bar, built by the app's own Vite config.
import { createApp } from 'vue'
import Bare from './Bare.vue'

createApp(Bare).mount('#app')
