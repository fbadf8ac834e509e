// The screen runtime: the navigation stack, the page hooks of its screens, and (inside the stack) the
// location hash that mirrors the top screen. Screens and components reach all of it from here.
export * from './pageStack'
export * from './pageHooks'
export * from './screenTable'
export * from './screenFocus'
