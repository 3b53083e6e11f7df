/** The offline shell is the web build's alone; a phone keeps its screens' code in the app. */
export function registerServiceWorker(): void {}
