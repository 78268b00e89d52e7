import { createApp, h } from 'vue'

// The page's own shell comes with its screens; until then it mounts an empty view.
createApp({ render: () => h('div') }).mount('#app')
