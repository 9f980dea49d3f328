// What the own-account pages offer the rest of the app: the own account's data for the IM service and the stores.
export { provideOwnAccount } from './my_logic'
