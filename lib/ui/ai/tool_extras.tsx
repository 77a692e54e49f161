import type { ToolExtras } from './tool_widget';

/** The prompt words and the voice input of the bar. */
export const aiToolExtras: ToolExtras = {};
