import { createApp, h } from 'vue'

createApp({ render: () => h('div', '岳澜检测') }).mount('#app')
