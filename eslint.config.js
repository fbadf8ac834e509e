import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import a11yUtils from 'eslint-plugin-vuejs-accessibility/dist/utils.js'

const {
  defineTemplateBodyVisitor,
  getElementAttributeValue,
  hasOnDirective,
  hasOnDirectives,
  isCustomComponent,
  isHiddenFromScreenReader,
  isInteractiveElement,
  isPresentationRole,
} = a11yUtils

// the roles whose boxes take Enter and Space through v-press (src/utils/keyPress.ts) and nothing else
const PRESS_ROLES = ['button', 'tab']
const hasPress = (node) => node.startTag.attributes.some((a) => a.directive && a.key.name.name === 'press')

// the plugin's rule, taught that a box with role button or tab answers the keyboard through v-press only
const pluginClickRule = pluginVueA11y.rules['click-events-have-key-events']
const clickEventsHaveKeyEvents = {
  meta: {
    ...pluginClickRule.meta,
    messages: {
      ...pluginClickRule.meta.messages,
      press: 'A box with role "{{role}}" and a click handler takes Enter and Space through v-press, not a key listener of its own.',
      pressRole: 'v-press presses only a box with role "button" or "tab".',
    },
  },
  create(context) {
    return defineTemplateBodyVisitor(context, {
      VElement(node) {
        if (isCustomComponent(node)) return
        const role = getElementAttributeValue(node, 'role')
        const press = hasPress(node)
        if (press && !PRESS_ROLES.includes(role)) {
          context.report({ node, messageId: 'pressRole' })
          return
        }
        if (!hasOnDirective(node, 'click') || isHiddenFromScreenReader(node) || isPresentationRole(node) || isInteractiveElement(node)) return
        if (PRESS_ROLES.includes(role)) {
          if (!press || hasOnDirectives(node, ['keydown', 'keyup', 'keypress'])) context.report({ node, messageId: 'press', data: { role } })
        } else if (!hasOnDirectives(node, ['keydown', 'keyup', 'keypress'])) {
          context.report({ node, messageId: 'default' })
        }
      },
    })
  },
}
const vueA11y = { ...pluginVueA11y, rules: { ...pluginVueA11y.rules, 'click-events-have-key-events': clickEventsHaveKeyEvents } }

// every tap target must be a control a screen reader announces and a keyboard reaches
const a11yRules = {
  'vuejs-accessibility/click-events-have-key-events': 'error',
  'vuejs-accessibility/no-static-element-interactions': 'error',
  'vuejs-accessibility/alt-text': 'error',
  'vuejs-accessibility/form-control-has-label': 'error',
  'vuejs-accessibility/interactive-supports-focus': 'error',
  'vuejs-accessibility/role-has-required-aria-props': 'error',
  'vuejs-accessibility/aria-role': 'error',
  'vuejs-accessibility/anchor-has-content': 'error',
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-bench/**', 'node_modules/**', 'mock/public/**', 'src/components.d.ts', 'test-results/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/no-reserved-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a promise nobody waits for or a value that prints as "[object Object]" is a fault the types can see
    files: ['**/*.ts', '**/*.vue'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
    },
  },
  {
    // outside the app's project: the bench's reference screens import style sheets by a build-time name
    files: ['playwright.config.ts', 'scripts/bare-screens/*.vue'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/App.vue', 'src/components/**/*.vue', 'src/pages/**/*.vue', 'src/pagesA/**/*.vue', 'src/pagesB/**/*.vue', 'src/pagesC/**/*.vue'],
    plugins: { 'vuejs-accessibility': vueA11y },
    rules: a11yRules,
  },
  {
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // test support stays out of the app's own modules
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@test/*'], message: 'test support is for tests only' }] }] },
  },
  {
    files: ['tests/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
