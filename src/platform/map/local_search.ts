// The searches of the local town, one for the whole app.
import { baseFixture } from './base_fixture'
import { FixtureMapSearch } from './fixture_search'

let shared: FixtureMapSearch | null = null

export function townSearch(): FixtureMapSearch {
  shared ??= new FixtureMapSearch(baseFixture())
  return shared
}
