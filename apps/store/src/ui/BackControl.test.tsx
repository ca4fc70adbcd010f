/*
 * Renders the phone's back control in each look and checks its role, its accessible name, its
 * visible text and that one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackControl } from './BackControl';
import type { PhoneBackLook } from './phoneBackLook';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(),
}));

// The round look shows the chevron alone, so its name differs from its text; the links are named
// by what they show.
it.each<[PhoneBackLook, 'button' | 'link', string, string]>([
  ['round', 'button', 'Back', '‹'],
  ['chevronLink', 'link', '‹ Back', '‹ Back'],
  ['textLink', 'link', 'Back', 'Back'],
])('on the phone, the %s look is a %s named %p showing %p', async (look, role, name, shown) => {
  const onPress = jest.fn();
  await render(<BackControl phoneLook={look} onPress={onPress} />);

  expect(screen.getByText(shown)).toBeTruthy();
  await fireEvent.press(screen.getByRole(role, { name }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('draws nothing on the phone where the system back action is the way out', async () => {
  await render(<BackControl phoneLook="none" onPress={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});
