// Focus follows the screens and is always seen: a screen that opens names the document and takes the
// focus at its title, back returns it to the control that opened the screen, the ring shows where a
// keyboard put it, and nothing hidden (a screen beneath, another tab's list, a wizard step not reached,
// a banner slide turned away) takes a Tab stop.
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

/** Presses Tab until `control` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, control: Locator, most = 40) {
  for (let i = 0; i < most; i++) {
    // Asked before each Tab, so a control already focused returns at once. The walk goes forward,
    // and a control behind the focus is reached by going round.
    if (await control.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${control}`)
}

/**
 * A plain record, because the result of page.evaluate is serialised and elements themselves cannot
 * be handed back.
 */
interface Stop {
  name: string
  /** the tab panel, wizard step and banner slide the stop lies in ("" where none) */
  panel: string
  step: string
  /**
   * Position among the banner's slides, counted from 0; -1 for a stop outside a banner.
   */
  slide: number
}

/** Every Tab stop of the shown screen from where the focus is, once round. */
async function tabStops(page: Page, most = 80): Promise<Stop[]> {
  const stops: Stop[] = []
  // The visited elements are remembered in the page, where they can be compared by identity, as
  // two stops may share a name. The set is made anew for each walk, so an earlier walk does not
  // end a later one at its first stop.
  await page.evaluate(() => ((window as unknown as { __walked: WeakSet<Element> }).__walked = new WeakSet()))
  for (let i = 0; i < most; i++) {
    // Tab comes before the first reading, so the element focused at the start is recorded when the
    // round comes back to it.
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement
      const walked = (window as unknown as { __walked: WeakSet<Element> }).__walked
      // The round ends when the focus falls to the body or returns to an element already visited;
      // "most" bounds it if neither happens.
      if (!el || el === document.body || walked.has(el)) return null
      walked.add(el)
      const slide = el.closest('.van-swipe-item')
      return {
        name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
        panel: el.closest('[role="tabpanel"]')?.id ?? '',
        step: el.closest('[data-step]')?.getAttribute('data-step') ?? '',
        slide: slide ? [...slide.parentElement!.children].indexOf(slide) : -1,
      }
    })
    if (!stop) break
    stops.push(stop)
  }
  return stops
}

/** The focused element's accessible role and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // A native button has no role attribute, so its tag name stands in and it reads as "button"
    // too.
    const el = document.activeElement as HTMLElement
    return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() }
  })

test('a screen opened from the keyboard names the document and takes the focus; back returns it to the control that opened it', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  await expect(page).toHaveTitle('Lumiqo')
  const entry = topScreen(page).getByRole('button', { name: '报事报修' })
  await tabTo(page, entry)
  await page.keyboard.press('Enter')

  await expect(page).toHaveTitle('报事报修记录')
  await expect(topScreen(page).getByRole('heading', { name: '报事报修记录', level: 1 })).toBeFocused()
  // the screen beneath is out of the accessibility tree
  expect(await page.locator('body').ariaSnapshot()).not.toContain('物业公告')
  // the header's back comes first, named by what it does
  await page.keyboard.press('Shift+Tab')
  // One step back from the title lands on the header's button, so the title takes the focus after
  // it in order.
  expect(await focused(page)).toEqual({ role: 'button', name: '返回' })
  await page.keyboard.press('Tab')
  await tabTo(page, topScreen(page).getByRole('button', { name: '我要报修' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveTitle('我要报修')
  await expect(topScreen(page).getByRole('heading', { name: '我要报修' })).toBeFocused()

  // the browser's back, then the header's back
  await page.goBack()
  await expect(page).toHaveTitle('报事报修记录')
  await expect(topScreen(page).getByRole('button', { name: '我要报修' })).toBeFocused()
  await topScreen(page).getByRole('button', { name: '返回' }).focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveTitle('Lumiqo')
  // The locator from the start of the test is used again: the focus must be back on the entry
  // pressed first, two screens down.
  await expect(entry).toBeFocused()
})

test('a screen named on the right of its header, one without a title and a wallet screen name the document so', async ({ page }) => {
  await openAddress(page, '/pages/news/history')
  await expect(page).toHaveTitle('历史消息')
  await expect(topScreen(page).getByRole('heading', { name: '历史消息' })).toBeFocused()
  await expect(topScreen(page).getByRole('button', { name: '返回' })).toHaveCount(1)
  // Navigates through the app's router, with no control pressed, so the title and the focus must
  // follow the screen change itself.
  await page.evaluate(() => window.__lumiqo!.router.navigateTo('/pages/index/authentication'))
  // This screen gives the document no title of its own, so the app's name is shown, yet its
  // heading still takes the focus.
  await expect(page).toHaveTitle('Lumiqo')
  await expect(topScreen(page).getByRole('heading', { name: '身份验证' })).toBeFocused()
  await page.evaluate(() => window.__lumiqo!.router.navigateTo('/pagesA/profile/wallet/index'))
  await expect(page).toHaveTitle('家庭钱包')
  await expect(topScreen(page).getByRole('heading', { name: '家庭钱包' })).toBeFocused()
})

test('the focus ring shows where the keyboard put the focus, and not on a field that a tap focused', async ({ page }) => {
  // Joins style, width and colour into one string such as "solid 2px rgb(21, 113, 206)". The cast
  // only satisfies the type checker.
  const ring = (control: Locator) =>
    control.evaluate((el) => ['outlineStyle', 'outlineWidth', 'outlineColor'].map((p) => getComputedStyle(el)[p as 'outlineStyle']).join(' '))
  await openAddress(page, '/pages/home/repairs/index')
  await tabTo(page, topScreen(page).getByRole('button', { name: '我要报修' }))
  await page.keyboard.press('Enter')
  const form = topScreen(page)
  // the heading that a screen change focuses is no control and draws no ring
  await expect(form.getByRole('heading', { name: '我要报修' })).toBeFocused()
  expect(await ring(form.getByRole('heading', { name: '我要报修' }))).toMatch(/^none /)
  const field = form.getByPlaceholder('请输入事项内容')
  // Browsers count a text field as focus-visible even when a pointer focused it, so that rule by
  // itself would draw a ring here.
  await field.tap()
  await expect(field).toBeFocused()
  // Just the style is matched, because the width and colour can hold values while no outline is
  // drawn.
  expect(await ring(field)).toMatch(/^none /)
  await tabTo(page, form.getByRole('button', { name: '添加图片' }))
  expect(await ring(form.getByRole('button', { name: '添加图片' }))).toBe('solid 2px rgb(21, 113, 206)')
  // The same field as was tapped above, now reached by going round with Tab: the way the focus
  // came decides whether the ring shows.
  await tabTo(page, field)
  expect(await ring(field)).toBe('solid 2px rgb(21, 113, 206)')
})

test("the news panel's other lists take no Tab stop until their tab is chosen", async ({ page }) => {
  await openAddress(page, '/pages/index/index?currentPage=news')
  const panel = topScreen(page)
  await expect(panel.locator('.news-list__row').first()).toBeVisible()
  // The id in aria-controls is the panel id that tabStops records, so the two can be compared
  // directly.
  const listOf = (name: string) => panel.getByRole('tab', { name }).getAttribute('aria-controls')
  const recommended = await listOf('推荐')
  const before = await tabStops(page)
  // Makes sure the walk really entered the list's rows, down to their like buttons.
  expect(before.some((s) => s.name.startsWith('点赞'))).toBe(true)
  // Stops outside a panel, such as the bars, have an empty id and are dropped before comparing.
  expect(new Set(before.filter((s) => s.panel).map((s) => s.panel))).toEqual(new Set([recommended]))

  await tabTo(page, panel.getByRole('tab', { name: '邻里闲聊' }))
  await page.keyboard.press('Enter')
  await expect(panel.getByRole('tab', { name: '邻里闲聊' })).toHaveAttribute('aria-selected', 'true')
  const chat = await listOf('邻里闲聊')
  // An attribute selector takes the id as it is, where a # selector could need escaping.
  await expect(panel.locator(`[id="${chat}"] .news-list__row`).first()).toBeVisible()
  const after = await tabStops(page)
  // The list shown before must have dropped out as well, not just the new one come in.
  expect(new Set(after.filter((s) => s.panel).map((s) => s.panel))).toEqual(new Set([chat]))
})

test("the wizard's steps not reached take no Tab stop, and each step reached takes the focus at its title", async ({ page }) => {
  await openAddress(page, '/pages/index/registration')
  const wizard = topScreen(page)
  await expect(wizard.getByRole('heading', { name: '请选择您的用户类型' })).toBeFocused()
  // Stops outside a step carry an empty string and are filtered out; step "0" stays, since a
  // non-empty string is truthy.
  const steps = async () => new Set((await tabStops(page)).map((s) => s.step).filter(Boolean))
  expect(await steps()).toEqual(new Set(['0']))

  await tabTo(page, wizard.getByRole('button', { name: '业主', exact: true }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveTitle('选择城市')
  await expect(wizard.getByRole('heading', { name: '选择城市' })).toBeFocused()
  expect(await steps()).toEqual(new Set(['1']))

  // Focused directly, because the walk just done may have left the focus elsewhere.
  await wizard.getByRole('button', { name: '返回' }).focus()
  await page.keyboard.press('Enter')
  await expect(wizard.getByRole('heading', { name: '请选择您的用户类型' })).toBeFocused()
})

test("a banner's slides turned out of sight take no Tab stop", async ({ page }) => {
  await page.clock.install()
  await openAddress(page, '/pages/index/index?currentPage=o2o')
  const banner = topScreen(page).locator('.o2o-panel__ads')
  // A second dot means that the slides have loaded and there is something to turn to.
  await expect(banner.locator('.van-swipe__indicator').nth(1)).toBeAttached()
  // Moves the clock on three seconds and stops it there, so the banner cannot turn in the middle
  // of a walk and mix two slides in one result.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000)
  const shown = () => banner.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  // Several stops in one slide count once, so the result lists slides, not controls.
  const slidesReached = async () => [...new Set((await tabStops(page)).filter((s) => s.slide >= 0).map((s) => s.slide))]

  const first = await shown()
  expect(await slidesReached()).toEqual([first])
  // the walk has left the banner: it turns again
  for (let ms = 0; ms <= 6000 && (await shown()) === first; ms += 100) await page.clock.runFor(100)
  const next = await shown()
  // The loop above gives up after about six seconds of page time, so a banner that never turned
  // fails here.
  expect(next).not.toBe(first)
  expect(await slidesReached()).toEqual([next])
})

test("face capture's camera prompt is named by its title, and answering it gives the focus to the screen", async ({ page }) => {
  await openAddress(page, '/pagesA/profile/facecollect/index')
  const prompt = page.getByRole('dialog', { name: '相机权限使用说明' })
  await expect(prompt).toBeVisible()
  await expect(prompt).toHaveAccessibleDescription(/请允许Lumiqo使用相机/)
  // contains is also true for the element itself, so focus on the dialog box counts as inside.
  expect(await prompt.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(prompt).toBeHidden()
  await expect(page).toHaveTitle('人脸采集')
  // No control opened this prompt, so there is none to return to, and the screen's title receives
  // the focus instead.
  await expect(topScreen(page).getByRole('heading', { name: '人脸采集' })).toBeFocused()
})
