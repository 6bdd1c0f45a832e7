/*
 * Renders the headers, back buttons and keyboard-aware containers inside the theme and checks what
 * they show and where a press leads. Navigation is replaced by one shared object of mocks, so a
 * test reads its calls directly. Translation is replaced too: texts appear as namespace and key,
 * which keeps these tests apart from any language.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackBlackButton } from '../components/buttons/BackBlackButton';
import { BackButton } from '../components/buttons/BackButton';
import { HeaderHome } from '../components/headers/HeaderHome';
import { HeaderLogin } from '../components/headers/HeaderLogin';
import { HeaderNews } from '../components/headers/HeaderNews';
import { HeaderStacks } from '../components/headers/HeaderStacks';
import { KAofScrollView } from '../components/KAofScrollView';
import { KAofScrollViewWrap } from '../components/KAofScrollViewWrap';
import { renderWithTheme } from '../test-utils';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this constant. The factory
 * reads it only when useNavigation runs, by which time it is set.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

jest.mock('react-i18next', () => ({
  // With namespace 'App', the key 'back' reads 'App.back', the name the tests look for.
  useTranslation: (namespace: string) => ({ t: (key: string) => `${namespace}.${key}` }),
}));

// Clears recorded calls but keeps implementations, so canGoBack still answers true in the next
// test.
beforeEach(() => jest.clearAllMocks());

describe('back buttons', () => {
  it.each([
    ['HeaderStacks', () => <HeaderStacks title="Vacaciones" back />],
    ['HeaderLogin', () => <HeaderLogin />],
    ['BackButton', () => <BackButton />],
    ['BackBlackButton', () => <BackBlackButton />],
  ])('%s returns to the previous screen', (_name, ui) => {
    renderWithTheme(ui());
    fireEvent.press(screen.getByRole('button', { name: 'App.back' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back from the first screen of a stack', () => {
    // Applies to one call only; after it the default true is back.
    mockNavigation.canGoBack.mockReturnValueOnce(false);
    renderWithTheme(<BackButton />);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('HeaderStacks', () => {
  it('shows no back button without back, and keeps the title', () => {
    renderWithTheme(<HeaderStacks title="Servicios" />);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('Servicios')).toBeTruthy();
  });
});

describe('HeaderNews', () => {
  it('goes to the login screen', () => {
    renderWithTheme(<HeaderNews />);
    fireEvent.press(screen.getByRole('button', { name: 'News.login' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('LOGIN');
  });
});

describe('HeaderHome', () => {
  it.each([
    [{ puesto: 'Analista de nómina' }, 'Analista de nómina'],
    [{ puesto: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('for %o shows the job box with %p', (user, text) => {
    renderWithTheme(<HeaderHome user={user} />);
    const box = screen.getByTestId('header-home-job');
    expect(box).toBeTruthy();
    // Compares the whole list, so the header must draw exactly one Text, and a missing job must
    // arrive as '' and not as null or undefined.
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([text]);
  });
});

describe('keyboard-aware containers', () => {
  it.each([
    ['KAofScrollView', KAofScrollView],
    ['KAofScrollViewWrap', KAofScrollViewWrap],
  ])('%s shows its content', (_name, Container) => {
    renderWithTheme(
      <Container>
        <Text>contenido</Text>
      </Container>,
    );
    expect(screen.getByText('contenido')).toBeTruthy();
  });
});
