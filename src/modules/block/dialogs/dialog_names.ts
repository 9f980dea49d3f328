// The names the travel's dialogs open under, so that the travel closes the one it means.
export const TRAVEL_DIALOG = 'travel_dialog'
export const REWARD_DIALOG = 'travel_reward'
