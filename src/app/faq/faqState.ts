// Which keyboard's panels the tutorial page lists, and which of them are open.

/** Flags of six panels, of which the first five are used. */
export type PanelFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean];

export interface FaqState {
  readonly classicSelected: boolean;
  readonly mathPanelsOpen: PanelFlags;
  readonly classicPanelsOpen: PanelFlags;
}

const ALL_CLOSED: PanelFlags = [false, false, false, false, false, false];

/** The state of a page just opened: the mathematical keyboard listed, every panel closed. */
export function initialFaqState(): FaqState {
  return { classicSelected: false, mathPanelsOpen: ALL_CLOSED, classicPanelsOpen: ALL_CLOSED };
}

/** Lists the panels of a keyboard, closing every panel of that keyboard. */
export function selectKeyboard(state: FaqState, classic: boolean): FaqState {
  return classic ? { ...state, classicSelected: true, classicPanelsOpen: ALL_CLOSED } : { ...state, classicSelected: false, mathPanelsOpen: ALL_CLOSED };
}

/** The open flags of the keyboard whose panels are listed. */
export function listedPanelsOpen(state: FaqState): PanelFlags {
  return state.classicSelected ? state.classicPanelsOpen : state.mathPanelsOpen;
}

/** Opens a closed panel of the listed keyboard, or closes an open one. */
export function togglePanel(state: FaqState, index: number): FaqState {
  const flags = listedPanelsOpen(state).map((open, at) => (at === index ? !open : open)) as unknown as PanelFlags;
  return state.classicSelected ? { ...state, classicPanelsOpen: flags } : { ...state, mathPanelsOpen: flags };
}
