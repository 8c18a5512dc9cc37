/*
 * Replays sequences of button presses on the pure frame transitions and checks the resulting
 * widths, flags and panel form. The `run` helper starts from `START_FRAME`, feeds each state into
 * the next step and logs what would be published. No component or service is created.
 */
import { afterAppearanceToggle, afterNavigationToggle, FrameState, HEADER_WIDTH, START_FRAME } from './header-width';

type Step = 'menu' | 'widen';

/**
 * `small` reaches only the menu step, since the widen transition takes no screen size. A menu
 * press is logged only when the transition asks for it, a widen press each time.
 */
function run(steps: Step[], small = false): { widths: string[]; published: string[]; state: FrameState } {
  let state = START_FRAME;
  const widths: string[] = [];
  const published: string[] = [];
  for (const step of steps) {
    if (step === 'menu') {
      const next = afterNavigationToggle(state, small);
      state = next.state;
      if (next.publish) published.push(`navigation ${state.navigationToggled}`);
    } else {
      state = afterAppearanceToggle(state);
      published.push(`appearance ${state.appearanceToggled}`);
    }
    widths.push(state.width);
  }
  return { widths, published, state };
}

describe('header width', () => {
  it('starts open and dense', () => {
    expect(START_FRAME).toEqual({ navigationToggled: false, appearanceToggled: false, navigationAppearance: 'dense', width: 'calc(100% - 143px)' });
  });

  // In the first row the menu press closes the panel (59px), the widen press flips its flag but
  // keeps that width, and the second menu press reopens at the widened 345px.
  it.each<[Step[], string[]]>([
    [['menu', 'widen', 'menu'], [HEADER_WIDTH.closed, HEADER_WIDTH.closed, HEADER_WIDTH.widened]],
    [['widen', 'widen'], [HEADER_WIDTH.widened, HEADER_WIDTH.dense]],
    [['menu', 'menu'], [HEADER_WIDTH.closed, HEADER_WIDTH.dense]],
    [['widen', 'menu', 'widen', 'menu'], [HEADER_WIDTH.widened, HEADER_WIDTH.closed, HEADER_WIDTH.closed, HEADER_WIDTH.dense]],
  ])('on a large screen %j gives %j', (steps, widths) => {
    expect(run(steps).widths).toEqual(widths);
  });

  it('publishes each flag as it flips', () => {
    expect(run(['menu', 'widen', 'menu']).published).toEqual(['navigation true', 'appearance true', 'navigation false']);
  });

  it('switches the panel form with the widen button', () => {
    expect(run(['widen']).state.navigationAppearance).toBe('default');
    expect(run(['widen', 'widen']).state.navigationAppearance).toBe('dense');
  });

  // A small-screen press returns the full width without flipping the flag, so a second press gives
  // 100% again instead of going back.
  it('on a small screen spans the window and changes no flag', () => {
    const result = run(['menu', 'menu'], true);
    expect(result.widths).toEqual(['100%', '100%']);
    expect(result.published).toEqual([]);
    expect(result.state.navigationToggled).toBe(false);
  });
});
