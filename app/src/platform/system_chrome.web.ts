// A browser has no orientation lock outside full screen and no system navigation bar.

export function lockPortrait(): void {}

export function colourNavigationBar(): void {}
