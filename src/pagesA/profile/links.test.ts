/*
 * Checks where the rows of the about, security and identity screens lead, what the about screen
 * prints and how the account deletion screen answers its dialog. Link targets are registered as
 * small components first, so the route stack can be compared after a click without drawing the
 * real screens.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { signedIn } from '@test/residents'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'

/**
 * A wrapper and its child can carry the same text; matches come in document order with parents
 * first, so the last one is the innermost when they nest.
 */
const byText = (text: string) => topPage().findAll('span, div, button').filter((el) => el.text() === text).at(-1)!

describe('about, security centre and identity hub', () => {
  it.each([
    ['/pagesA/profile/settings/about', '用户服务协议', 'pages/auth/agreement'],
    ['/pagesA/profile/settings/about', '隐私协议', 'pages/auth/privacy'],
    ['/pagesA/profile/settings/about', '客服联系', 'pagesA/profile/chat/index'],
    ['/pagesA/profile/safe/index', '注销账号', 'pagesA/profile/safe/accountLoginOff'],
    ['/pagesA/profile/identity/identity', '我的认证', 'pages/index/reviewStatus'],
    ['/pagesA/profile/identity/identity', '我的审核', 'pages/index/review'],
  ])('%s: "%s" opens %s on top', async (screen, text, target) => {
    registerTestScreen('/' + target, defineComponent({ render: () => h('div', target) }))
    await openScreen(screen)
    await byText(text).trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([screen.slice(1), target])
  })

  it('shows the service phone and the legal line of the build', async () => {
    await openScreen('/pagesA/profile/settings/about')
    expect(topPage().text()).toContain('电话:400-000-0000')
    expect(topPage().find('.about__legal').text()).toBe('Lumiqo')
  })
})

describe('account deletion', () => {
  it.each([
    ['confirmed', true, ['工作人员正在审核处理中...']],
    ['cancelled', false, []],
  ])('%s: the toast at most, the user stays signed in and storage unchanged', async (_, confirm, toasts) => {
    signedIn({ userUuid: 'u-1' }, { token: 'tok-1' })
    // localStorage is live, so it is spread into a plain object here; comparing the live object
    // later would compare it with itself.
    const before = { ...localStorage }
    await openScreen('/pagesA/profile/safe/accountLoginOff')
    // The answer has to be queued before the click that opens the dialog.
    doubles.ui.modalAnswers.push({ confirm, cancel: !confirm })
    await topPage().find('.login-off__button').trigger('click')
    await settle()
    expect(doubles.ui.events[0]).toEqual({ kind: 'modal', options: { title: '账号注销', content: '您确定要注销账号吗？' } })
    expect(doubles.ui.toasts()).toEqual(toasts)
    expect({ ...localStorage }).toEqual(before)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesA/profile/safe/accountLoginOff'])
  })
})
