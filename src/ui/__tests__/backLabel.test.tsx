/*
 * Checks that the back button's accessible name follows the chosen language, using the app's own
 * translations, and sets Spanish again at the end.
 */
import { act, screen } from '@testing-library/react-native';

import { applyLanguage, setupI18 } from '../../i18n';
import { BackButton } from '../components/buttons/BackButton';
import { renderWithTheme } from '../test-utils';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }),
}));

beforeAll(() => setupI18());
afterAll(() => applyLanguage('es'));

it.each([
  ['es', 'Volver'],
  ['en', 'Back'],
])('the back button is named in %s', async (lang, name) => {
  // Awaited inside act so the language change has settled before the button renders.
  await act(() => applyLanguage(lang));
  renderWithTheme(<BackButton />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});
