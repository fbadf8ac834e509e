// Addresses that the page's start-up lines send ahead for a signed-in user (read by the build config).
export const APP_VERSION_PATH = '/platform/appVersion/searchNewest'
export const HOUSES_PATH = '/miniProgram/system/getUserHousehold'

/** Sent ahead for every signed-in start: the update check runs at each launch. */
export const SIGNED_IN_START_PATHS = [APP_VERSION_PATH] as const

/** Sent ahead only for a start on the home panel, which loads the houses when it is created. */
export const HOME_START_PATHS = [HOUSES_PATH] as const
