/** Fills the feature pages of enterprises, devices, the scanner and notices (loaded on first use). */
export function registerBusinessPages(): void {}
