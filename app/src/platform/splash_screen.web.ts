// The web has no native splash screen: the page stays blank until the app mounts.

export function keepSplash(): void {}

export function hideSplash(): void {}
