/*
 * Tests the press guard under fake timers, which also drive the clock it measures with, so the gap
 * between two presses is an exact number of milliseconds. One group checks which presses get
 * through; the other renders a small screen and checks when the shield appears and goes.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { pressClock } from './pressClock';
import { TapShield } from './TapShield';
import { DOUBLE_TAP_WINDOW_MS } from './useDoubleTapFilter';
import { usePressGuard } from './usePressGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('double taps', () => {
  // The window excludes its end: after 399 ms the second press is dropped, after 400 it passes.
  it.each([
    ['the second tap of a double tap is dropped', 'send', DOUBLE_TAP_WINDOW_MS - 1, 1],
    ['a tap once the window has run out goes through', 'send', DOUBLE_TAP_WINDOW_MS, 2],
    ['another control is not held back', 'other', 0, 2],
  ])('%s', async (_case, secondControl, gapMs, expectedRuns) => {
    const { result } = await renderHook(() => usePressGuard());

    const first = result.current.firstPress('send');
    await act(() => jest.advanceTimersByTime(gapMs));
    const second = result.current.firstPress(secondControl);

    expect([first, second].filter(Boolean)).toHaveLength(expectedRuns);
  });
});

function ShieldedScreen({
  onGuard,
}: {
  onGuard: (guard: ReturnType<typeof usePressGuard>) => void;
}) {
  const guard = usePressGuard();
  onGuard(guard);
  return <TapShield raised={guard.shieldRaised} />;
}

/**
 * The screen hands out its guard on each render, so raise calls the latest one, inside act so that
 * the shield's state is applied.
 */
async function renderShielded() {
  let guard!: ReturnType<typeof usePressGuard>;
  const view = await render(<ShieldedScreen onGuard={(g) => (guard = g)} />);
  return { view, raise: (pressedAt?: number) => act(() => guard.screenChanged(pressedAt)) };
}

describe('the shield after a change of screen', () => {
  it('takes taps for the rest of the double-tap window of the press that caused it', async () => {
    const { raise } = await renderShielded();
    const pressedAt = pressClock();
    await act(() => jest.advanceTimersByTime(300));

    await raise(pressedAt);
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    // 300 ms are used up, so 100 remain: 99 more leave the shield up and the last one takes it
    // down.
    await act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS - 301));
    expect(screen.getByTestId('tap-shield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('stays down when the change comes after the window of its press', async () => {
    const { raise } = await renderShielded();
    const pressedAt = pressClock();
    // At exactly 400 ms nothing is left of the window, so the shield is never raised.
    await act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    await raise(pressedAt);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });
});
