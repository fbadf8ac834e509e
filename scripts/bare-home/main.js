// The home-panel reference: a bare Vue 3 + Vant page with the app's fonts and style sheets that, as it
// starts, POSTs the houses request the home panel sends (same address, body and headers) and shows the
// house text in a Vant NavBar, drawn with the house picker's own style sheet.
import { createApp, h, ref } from 'vue'
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import '../../src/styles/theme.css'
import 'app-style:src/App.vue'
import 'app-style:src/pages/index/components/HousePicker.vue'

const stored = (key) => JSON.parse(localStorage.getItem(key) || '""')
const user = stored('userinfo') || {}
const ids = {}
for (const [camel, snake] of [['userUuid', 'user_uuid'], ['estateUuid', 'estate_uuid'], ['ownerUuid', 'owner_uuid']]) {
  if (user[camel]) ids[camel] = ids[snake] = user[camel]
}
const house = ref(undefined)
fetch('/pnd/miniProgram/system/getUserHousehold', {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: stored('token') },
  body: JSON.stringify(ids),
})
  .then((res) => res.json())
  .then((answer) => (house.value = answer.data?.[0]))

const room = (name) => String(name).replace('-', '栋').replace('-', '单元') + '房'

createApp({
  render: () => h(NavBar, { title: '首页' }, {
    right: () => house.value && h('div', { class: 'house-picker__face' }, [
      h('div', { class: 'house-picker__place' }, `${house.value.regionName} ${house.value.estateName}`),
      h('div', { class: 'house-picker__room' }, room(house.value.houseName)),
    ]),
  }),
}).mount('#app')
