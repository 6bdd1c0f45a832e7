/*
 * Renders the popup from the state objects its helpers build and reads the result from the tree:
 * the popup counts as open while its message element exists. The cases cover the closed state, the
 * choice of animation by type, and closing followed by a second identical result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setupI18 } from '../../i18n';
import { closedPopup, errorPopup, ModalPopup, successPopup } from '../components/modals/ModalPopup';

beforeAll(() => setupI18());
// The popup's spring runs on timers; they are run out inside act before each test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers have to run while the fake clock is still installed; once real timers are
  // back they could no longer be run out.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const shown = () => screen.queryByTestId('popup-message') !== null;

describe('ModalPopup', () => {
  it('starts hidden for the closed state', () => {
    render(<ModalPopup popup={closedPopup} />);
    expect(shown()).toBe(false);
  });

  it('plays the success animation for "success" and the error one for anything else', () => {
    const view = render(<ModalPopup popup={successPopup('Listo')} />);
    expect(screen.getByTestId('popup-animation-success')).toBeTruthy();
    view.rerender(<ModalPopup popup={errorPopup('Falló')} />);
    expect(screen.getByTestId('popup-animation-error')).toBeTruthy();
    expect(screen.getByTestId('popup-message').props.children).toBe('Falló');
  });

  it('closes only with its x, and the same message handed over again reopens it', async () => {
    const view = render(<ModalPopup popup={errorPopup('Falló')} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('popup-close'));
    });
    expect(shown()).toBe(false);
    // The text equals the one just dismissed, so a popup that compared messages alone would stay
    // closed here.
    view.rerender(<ModalPopup popup={errorPopup('Falló')} />);
    expect(shown()).toBe(true);
  });
});
