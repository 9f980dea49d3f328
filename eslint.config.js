import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync } from 'node:fs'
import compat from 'eslint-plugin-compat'

// The layers, top to bottom: modules -> widgets -> data -> toolkit, platform, utils. An arrow may only point down.
const layerZones = [
  { target: './src/data', from: ['./src/widgets', './src/modules', './src/init'], message: 'data sits below the views: ask through a port the page provides.' },
  // The route names and the shared route arguments are leaves; the route table imports the screens.
  { target: ['./src/data', './src/widgets'], from: './src/routes', except: ['./routes.ts', './route_args.ts'], message: 'the route table sits above the kit and the stores.' },
  { target: './src/utils', from: ['./src/data', './src/widgets', './src/modules', './src/init', './src/routes'], message: 'utils holds leaf helpers only.' },
  { target: ['./src/toolkit', './src/platform'], from: ['./src/data', './src/widgets', './src/modules', './src/init', './src/routes'], message: 'the toolkit and the platform layers import nothing of the app above them.' },
  { target: './src/widgets', from: ['./src/modules', './src/init'], message: 'the UI kit knows no screen.' },
]

// Each feature folder of src/modules is a room of its own: another feature reaches it only through the small public
// entry it declares (its index.ts); what two features share lives below them.
const features = readdirSync(new URL('./src/modules', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
const featureZones = features.map((feature) => ({
  target: `./src/modules/${feature}`,
  from: features.filter((other) => other !== feature).map((other) => `./src/modules/${other}`),
  except: ['./index.ts'],
  message: 'another feature is reached through its entry (modules/<feature>/index.ts); what two features share moves below them.',
}))

// What only tests load: their set-up kits and fixtures. The app never imports them.
const testOnly = ['**/*.test.ts', '**/*_test_kit.ts', 'src/test_support/**', 'src/toolkit/test_fixtures/**']
const testKitZone = (root, kits) => ({ target: root, from: kits, message: 'test kits and fixtures are for tests only.' })

// The app's code calls only what the declared web views (package.json's browserslist) have, or what
// src/init/web_view_support.ts adds before any module runs (named as the rule names them: `at` of arrays and texts).
const webViewPolyfills = ['Array.at', 'String.at', 'Object.hasOwn']
// The compat rule reads a global's members, not a value's type: these newer members of arrays, promises and
// signals it cannot see are refused by name.
const newerArrayMethods = ['findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced']
const newerStatics = [['Object', 'groupBy'], ['Map', 'groupBy'], ['Array', 'fromAsync'], ['Promise', 'withResolvers'], ['AbortSignal', 'timeout'], ['AbortSignal', 'any']]
const webViewMessage = 'the oldest declared web views (iOS 14, Android WebView 87) lack it: use an older form.'
const newerApiRules = {
  'no-restricted-properties': ['error', ...newerStatics.map(([object, property]) => ({ object, property, message: webViewMessage }))],
  'no-restricted-syntax': ['error', ...newerArrayMethods.map((name) => ({
    selector: `MemberExpression[property.name="${name}"]`,
    message: `${name}: ${webViewMessage}`,
  }))],
}

const importSettings = {
  'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
  'import-x/extensions': ['.ts', '.vue', '.js'],
  'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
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
    ignores: testOnly,
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testKitZone('./src', ['./src/**/*_test_kit.ts', './src/test_support/**', './src/toolkit/test_fixtures/**'])] }] },
  },
  {
    files: ['dev/**/*.ts'],
    ignores: testOnly,
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [testKitZone('./dev', ['./dev/**/*_test_kit.ts'])] }] },
  },
  {
    // No circles, type-only imports included: a port passed in, a type moved below both or an event breaks one.
    files: ['src/**/*.ts', 'src/**/*.vue', 'dev/**/*.ts'],
    // The rule reads the views a file imports as the views are read: their scripts are TypeScript.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: testOnly,
    plugins: { compat },
    settings: { polyfills: webViewPolyfills },
    rules: { 'compat/compat': 'error', ...newerApiRules },
  },
]
