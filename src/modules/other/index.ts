// What the other pages offer the features: the update check that the match tab runs.
export { CheckUpdate } from './update_check/check_update'
export { checkUpdateVersion, initPackageInfo } from './update_check/update_check'
