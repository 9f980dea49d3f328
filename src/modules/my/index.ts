// What the own-account pages offer the rest of the app: the own account's data for the IM service and the stores,
// and the friend profile a contacts row opens.
export { provideOwnAccount } from './my_logic'
export { openUserProfile } from './user_profile/open_user_profile'
