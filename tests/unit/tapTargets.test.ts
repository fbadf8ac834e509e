// The lint rule keeps boxes that only a finger can use out of the shared parts and screens.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'

// the made-up files are in no project, so the rules that need types stay off
const eslint = new ESLint({ overrideConfig: tseslint.configs.disableTypeChecked })

/**
 * Lints a template given as text and returns the distinct accessibility rules it breaks, sorted.
 * The path needs no file on disk; it tells ESLint which configuration applies.
 */
async function a11yRules(filePath: string, template: string): Promise<string[]> {
  const [result] = await eslint.lintText(`<template>${template}</template>\n`, { filePath })
  // A message without a rule id, such as a parse error, falls back to its text, which the prefix
  // filter then drops. The set folds several hits of one rule into one entry.
  return [...new Set(result!.messages.map((m) => m.ruleId ?? m.message).filter((id) => id.startsWith('vuejs-accessibility/')))].sort()
}

describe('tap-target lint', () => {
  // Rule names stand without their plugin prefix and in alphabetical order, because the result is
  // sorted. The check box with v-press is the counterpart of the accepted one below, which handles
  // Space itself; on a button role, a hand-written Enter handler is still refused.
  it.each([
    ['a box with a tap', 'src/pages/home/x.vue', '<div class="row" @click="open">行</div>', ['click-events-have-key-events', 'no-static-element-interactions']],
    ['a text with a tap', 'src/components/x.vue', '<span @click="open">更多</span>', ['click-events-have-key-events', 'no-static-element-interactions']],
    ['a picture without alt', 'src/App.vue', '<img src="a.png" />', ['alt-text']],
    ['a field without a label', 'src/pages/news/x.vue', '<input v-model="q" type="search" placeholder="搜索" />', ['form-control-has-label']],
    ['a role without focus', 'src/pages/news/x.vue', '<div role="button" v-press @click="open">行</div>', ['interactive-supports-focus']],
    ['a box that answers keys by itself', 'src/pages/news/x.vue', '<div role="button" tabindex="0" @click="open" @keydown.enter="open">行</div>', ['click-events-have-key-events']],
    ['a tab box without the press', 'src/components/x.vue', '<div role="tab" tabindex="0" aria-selected="true" @click="open">首页</div>', ['click-events-have-key-events']],
    ['the press on a role it cannot press', 'src/pages/news/x.vue', '<span role="checkbox" tabindex="0" aria-checked="false" v-press @click="open" />', ['click-events-have-key-events']],
  ])('refuses %s', async (_, file, template, rules) => {
    // The whole list is compared, so an additional accessibility rule firing fails the row as
    // well.
    expect(await a11yRules(file, template)).toEqual(rules.map((r) => `vuejs-accessibility/${r}`))
  })

  it.each([
    ['a button', '<button type="button" @click="open">行</button>'],
    ['a box that stays a box', '<div role="button" tabindex="0" v-press @click="open"><img src="a.png" alt="" />行</div>'],
    ['a check box that takes Space', '<span role="checkbox" tabindex="0" aria-checked="false" @click="open" @keydown.space.prevent="open" />'],
    ['a labelled field and a decorative picture', '<label>城市<input v-model="q" /></label><img src="a.png" alt="" />'],
  ])('accepts %s', async (_, template) => {
    // An empty list means no accessibility rule fired; messages of other rules are filtered out
    // before this.
    expect(await a11yRules('src/pages/home/x.vue', template)).toEqual([])
  })
})
