/** Fills the feature pages of tickets and work orders (loaded on first use). */
export function registerMajordomoPages(): void {}
