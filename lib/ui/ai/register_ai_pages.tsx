/** Fills the feature pages of the AI assistant (loaded on first use). */
export function registerAiPages(): void {}
