import { createApp } from 'vue'
import { expect, it } from 'vitest'
import { installAppGlobals, installLateMembers } from './setup-app'

it('leaves the utility member $_ out of start-up and sets it once the late members are asked for', async () => {
  const app = createApp({})
  installAppGlobals(app)
  const g = app.config.globalProperties
  expect(g.$_).toBeUndefined()
  expect(typeof g.$api.auth).toBe('object')

  await installLateMembers()
  expect(g.$_.truncate('物业公告列表', { length: 4, omission: '' })).toBe('物业公告')
})
