import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'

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
    files: ['src/App.vue', 'src/components/**/*.vue', 'src/pages/**/*.vue', 'src/pagesA/**/*.vue', 'src/pagesB/**/*.vue', 'src/pagesC/**/*.vue'],
    plugins: { 'vuejs-accessibility': pluginVueA11y },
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
    files: ['tests/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
)
