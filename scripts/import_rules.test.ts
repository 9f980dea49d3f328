// The import rules of eslint.config.js refuse planted imports: upward across the layers, into another feature past
// its entry, from the app into a test kit, and any circle.
import { describe, expect, it } from 'vitest'
import { lintRefusals } from './lint_test_kit'

/**
 * Keeps what the import plugin's rules report and drops the rest, so both the path rule and the
 * circle rule are seen by every test here.
 */
const refusals = (filePath: string, code: string) => lintRefusals(filePath, code, (rule) => rule.startsWith('import-x/'))

const PAST_ENTRY = 'import-x/no-restricted-paths'
const CIRCLE = 'import-x/no-cycle'

describe('the paths an import may take', () => {
  // Each row is a description, the path the code pretends to have, and the code. The path matters
  // as much as the import, since it decides which layer or feature the importer belongs to.
  it.each([
    ['a leaf helper reaching up to the stores', 'src/utils/planted.ts', "import { SPUtils } from '@/data/providers/sp_utils'\nexport const planted = SPUtils"],
    ['the kit reaching a screen', 'src/widgets/planted.ts', "import { BrenixMatchLogic } from '@/modules/match'\nexport const planted = BrenixMatchLogic"],
    ['a feature reaching into another by alias', 'src/modules/shop/planted.ts', "import { BrenixMatchLogic } from '@/modules/match/match_logic'\nexport const planted = BrenixMatchLogic"],
    ['a feature reaching into another by a relative path', 'src/modules/shop/planted.ts', "import { BrenixMatchLogic } from '../match/match_logic'\nexport const planted = BrenixMatchLogic"],
    ['a feature loading another\'s page', 'src/modules/wallet/planted.ts', "export const planted = () => import('@/modules/dynamic/BrenixDynamicPage.vue')"],
    ['the app using the shared test kit', 'src/modules/shop/planted.ts', "import { openStore } from '@/test_support/app_test_kit'\nexport const planted = openStore"],
    ['the app using a store test kit', 'src/data/providers/planted.ts', "import { openStore } from './store_test_kit'\nexport const planted = openStore"],
    ['a stand-in using its test kit', 'dev/gateway/planted.ts', "import * as kit from './gateway_test_kit'\nexport const planted = kit"],
  ])('refuses %s', async (_case, filePath, code) => {
    // Asks only that the path rule is among the refusals, so a row may break another import rule
    // too.
    expect(await refusals(filePath, code)).toContain(PAST_ENTRY)
  })

  // These mirror refused rows with one thing changed: '@/modules/match' passes where
  // '@/modules/match/match_logic' does not, and the shared test kit passes once the importer is a
  // .test.ts file.
  it.each([
    ['another feature through its entry', 'src/modules/shop/planted.ts', "import { BrenixMatchLogic } from '@/modules/match'\nexport const planted = BrenixMatchLogic"],
    ['a file of its own feature', 'src/modules/match/planted.ts', "import { BrenixMatchLogic } from './match_logic'\nexport const planted = BrenixMatchLogic"],
    ['a shared view below the features', 'src/modules/my/planted.ts', "import FeedList from '@/widgets/feed/FeedList.vue'\nexport const planted = FeedList"],
    ['a test using the test kits', 'src/modules/shop/planted.test.ts', "import { openStore } from '@/test_support/app_test_kit'\nexport const planted = openStore"],
  ])('lets %s through', async (_case, filePath, code) => {
    // An empty list also rules out a circle, so these imports must be clear of every import-x rule
    // and not just the path rule.
    expect(await refusals(filePath, code)).toEqual([])
  })
})

describe('circles', () => {
  // The travel imports the names of its dialogs: the names importing the travel back closes a circle.
  it.each([
    ['a value import', "import { BlockTravel } from '../travel/block_travel'\nexport const planted = BlockTravel"],
    ['a type-only import', "import type { BlockTravel } from '../travel/block_travel'\nexport type Planted = BlockTravel"],
  ])('refuses one closed by %s', async (_case, code) => {
    // The code is linted under the path of a module that others already import. A new file name
    // would not do, because nothing imports it and so no circle could close through it.
    expect(await refusals('src/modules/block/dialogs/dialog_names.ts', code)).toContain(CIRCLE)
  })

  it('refuses one in the stand-ins', async () => {
    // Takes the first refusal only, so the circle must be reported ahead of any other import rule;
    // with no refusal the value is undefined and the test fails.
    const [imported] = await refusals('dev/gateway/state.ts', "import { startGateway } from './server'\nexport const planted = startGateway")
    expect(imported).toBe(CIRCLE)
  })

  // The IM link dispatches through the events, the IM stand-in's delivery renders its records, and the privacy
  // dialog's handling reads the choices it closes with.
  it.each([
    ['the IM layer', 'src/platform/im/im_events.ts', "import type { ImLink } from './im_link'\nexport type Planted = ImLink"],
    ['the IM stand-in', 'dev/im/render.ts', "import { conversationFor } from './delivery'\nexport const planted = conversationFor"],
    ['the splash', 'src/modules/other/splash/privacy_choice.ts', "import type { BrenixPrivacy } from './brenix_privacy'\nexport type Planted = typeof BrenixPrivacy"],
  ])('refuses one in %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toContain(CIRCLE)
  })
})
