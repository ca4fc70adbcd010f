/*
 * Checks that a busy control reports itself as disabled and swallows presses, and that it works
 * again once `busy` turns false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusyPressable } from './BusyPressable';

/**
 * Builds the same tree for each call, so a rerender updates the mounted control instead of
 * replacing it.
 */
const ui = (busy: boolean, onPress: () => void, disabled?: boolean) => (
  <BusyPressable role="button" aria-label="Pass" busy={busy} disabled={disabled} onPress={onPress}>
    <Text>Pass</Text>
  </BusyPressable>
);

// A `disabled` of false is what a form's button passes while it is busy.
it.each([undefined, false])(
  'a busy control says it is disabled and takes no press (disabled: %p)',
  async (disabled) => {
    const onPress = jest.fn();
    await render(ui(true, onPress, disabled));

    const control = screen.getByRole('button', { name: 'Pass' });
    // With `disabled` false this holds because the component passes on `undefined` in its place,
    // leaving `aria-disabled` to decide.
    expect(control).toBeDisabled();
    await fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
  },
);

it('takes presses again once its work has ended', async () => {
  const onPress = jest.fn();
  await render(ui(true, onPress));
  // The handler is the same mock throughout, so the single call counted below comes from the press
  // after the work has ended.
  await screen.rerender(ui(false, onPress));

  const control = screen.getByRole('button', { name: 'Pass' });
  expect(control).toBeEnabled();
  await fireEvent.press(control);
  expect(onPress).toHaveBeenCalledTimes(1);
});
