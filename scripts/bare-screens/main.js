// The first-tap reference: a bare Vue 3 + Vant page with the app's fonts and style sheets. A tap on
// an entry mounts a screen drawn as the app draws it, in the tap's own task, its code already loaded;
// its NavBar's back unmounts it again.
// Each screen's NavBar stays in the flow: a fixed one sizes its placeholder from a measure after it
// mounts and lays the screen out twice. (Vant's NavBar measures itself as it mounts either way.)
import { createApp, h, shallowRef } from 'vue'
import '../../src/styles/theme.css'
import 'app-style:src/App.vue'
import 'app-style:src/runtime/PageHost.vue'
import RepairList from './RepairList.vue'
import HouseList from './HouseList.vue'
import About from './About.vue'

const entries = [
  ['报事报修', RepairList],
  ['家庭管理', HouseList],
  ['关于', About],
]

const shown = shallowRef(null)

createApp({
  render: () => [
    h('div', { class: 'page-host', style: shown.value ? { display: 'none' } : undefined }, entries.map(([title, screen]) =>
      h('button', { type: 'button', class: 'bare-entry', onClick: () => (shown.value = screen) }, title))),
    shown.value ? h('div', { class: 'page-host' }, h(shown.value, { onBack: () => (shown.value = null) })) : null,
  ],
}).mount('#app')
