// Stands in for @vue/devtools-api in a build: Vuex reaches the devtools hook through a flag it reads at
// run time, so the builder cannot drop the hook's code, although a build never turns the hook on.
export function setupDevtoolsPlugin(): void {}
