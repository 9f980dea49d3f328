import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The layers, top to bottom: modules -> widgets -> data -> toolkit, platform, utils. An arrow may only point down.
const layerRules = {
  'import-x/no-restricted-paths': [
    'error',
    {
      zones: [
        { target: './src/data', from: ['./src/widgets', './src/modules', './src/init'], message: 'data sits below the views: ask through a port the page provides.' },
        // The route names and the shared route arguments are leaves; the route table imports the screens.
        { target: ['./src/data', './src/widgets'], from: './src/routes', except: ['./routes.ts', './route_args.ts'], message: 'the route table sits above the kit and the stores.' },
        { target: './src/utils', from: ['./src/data', './src/widgets', './src/modules', './src/init', './src/routes'], message: 'utils holds leaf helpers only.' },
        { target: ['./src/toolkit', './src/platform'], from: ['./src/data', './src/widgets', './src/modules', './src/init', './src/routes'], message: 'the toolkit and the platform layers import nothing of the app above them.' },
        { target: './src/widgets', from: ['./src/modules', './src/init'], message: 'the UI kit knows no screen.' },
      ],
    },
  ],
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench-out/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: layerRules,
  },
  {
    // The request pipeline reaches what it must end (the session) through a handler set from above, never an import.
    files: ['src/data/api/request/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
]
