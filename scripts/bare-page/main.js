// The speed reference: a bare Vue 3 + Vant page with one button that shows a toast.
import { createApp, h } from 'vue'
import { Button, showToast } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/toast/style/index'

createApp({
  render: () => h(Button, { type: 'primary', class: 'bare-button', onClick: () => showToast('你好') }, () => '登录'),
}).mount('#app')
