import { HxVerticalNavigationAppearance } from '../../../kit/navigation/navigation.types';

export const HEADER_WIDTH = {
  dense: 'calc(100% - 143px)',
  widened: 'calc(100% - 345px)',
  closed: 'calc(100% - 59px)',
  full: '100%',
} as const;

/** The state of the product layout's panel and header. */
export interface FrameState {
  navigationToggled: boolean;
  appearanceToggled: boolean;
  navigationAppearance: HxVerticalNavigationAppearance;
  width: string;
}

export const START_FRAME: FrameState = {
  navigationToggled: false,
  appearanceToggled: false,
  navigationAppearance: 'dense',
  width: HEADER_WIDTH.dense,
};

/** The menu button. On a small screen only the header width changes; nothing is published. */
export function afterNavigationToggle(state: FrameState, isScreenSmall: boolean): { state: FrameState; publish: boolean } {
  if (isScreenSmall) return { state: { ...state, width: HEADER_WIDTH.full }, publish: false };
  const navigationToggled = !state.navigationToggled;
  const width = navigationToggled ? HEADER_WIDTH.closed : state.appearanceToggled ? HEADER_WIDTH.widened : HEADER_WIDTH.dense;
  return { state: { ...state, navigationToggled, width }, publish: true };
}

/** The widen button: widens or narrows the panel; the header follows only while the panel is open. */
export function afterAppearanceToggle(state: FrameState): FrameState {
  const width = state.navigationToggled ? state.width : state.appearanceToggled ? HEADER_WIDTH.dense : HEADER_WIDTH.widened;
  return {
    ...state,
    width,
    appearanceToggled: !state.appearanceToggled,
    navigationAppearance: state.navigationAppearance === 'default' ? 'dense' : 'default',
  };
}
