import { act, render } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { refusedSessions } from '../api/refusedSessions';
import { fakeSession } from '../testing/fakeSession';
import { withSession } from '../testing/withSession';
import { useSignInAgain } from './useSignInAgain';

jest.mock('../i18n/LanguageProvider', () => ({
  useT: jest.requireActual('../testing/fakeUseT').fakeUseT(() => 'np'),
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

function Signed() {
  useSignInAgain();
  return <Text>Home</Text>;
}

beforeEach(() => alert.mockClear());

it('says once, in the language, that the server ended this session, and signs in again', async () => {
  const auth = fakeSession({ token: 'tok-ended' });
  await render(withSession(auth, <Signed />));
  await act(async () => refusedSessions.note('tok-other'));
  expect(alert).not.toHaveBeenCalled();

  await act(async () => refusedSessions.note('tok-ended'));
  await act(async () => refusedSessions.note('tok-ended'));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, body, buttons] = alert.mock.calls[0];
  expect(title).toBe('सर्भरमा साइन आउट भयो');
  expect(body).toMatch(/नपठाइएका काम यही फोनमा रहन्छन्/);
  expect(buttons?.map((button) => button.text)).toEqual(['फेरि साइन इन गर्नुहोस्']);

  await act(async () => buttons?.[0].onPress?.());
  // Kept for the next sign-in: no discard is asked for.
  expect(auth.signOut).toHaveBeenCalledWith();
});
