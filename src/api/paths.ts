// Addresses that the page's start-up lines send ahead for a signed-in user (read by the build config).
export const APP_VERSION_PATH = '/platform/appVersion/searchNewest'
export const HOUSES_PATH = '/miniProgram/system/getUserHousehold'

/** In the order the launch asks for them: the update check first, then the home panel's houses. */
export const SIGNED_IN_START_PATHS = [APP_VERSION_PATH, HOUSES_PATH] as const
