/** What the open AI page offers its message rows. */
export interface AiPageHandle {
  readonly isChooseMode: boolean;
  setChooseMode(): void;
}

/** The one open AI page, if any (only one exists at a time). */
export const aiWidgetKey: { current: AiPageHandle | null } = { current: null };
