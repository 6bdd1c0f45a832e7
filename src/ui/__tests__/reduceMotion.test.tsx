// The shared modal layer's motion stops when the phone asks for less: a sheet and a popup are
// simply there, and the result mark is shown as it ends.
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Modal } from 'react-native';

import { setupI18 } from '../../i18n';
import { BottomSheet } from '../components/modals/BottomSheet';
import { ModalPopup, successPopup } from '../components/modals/ModalPopup';
import { PopupAnimation } from '../components/modals/PopupAnimation';
import { installReduceMotionStandIn } from '../motion/testing/reduceMotionStandIn';

/**
 * Installed once for the file; each test sets the phone's answer before it renders.
 */
const motion = installReduceMotionStandIn();
/**
 * An empty async act lets waiting promises finish and applies the state updates they cause, so the
 * setting has arrived before anything is checked.
 */
const settle = () => act(async () => undefined);

beforeAll(() => setupI18());
let spring: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement, so the real spring still runs and is only counted.
  spring = jest.spyOn(Animated, 'spring');
});
afterEach(() => {
  spring.mockRestore();
  // The setting outlives a test, so it goes back to off for the next one.
  motion.set(false);
});

describe.each([
  [
    'a sheet',
    (visible: boolean) => (
      <BottomSheet visible={visible} onClose={() => undefined} title="Vacaciones" testID="sheet" />
    ),
  ],
  [
    'a result popup',
    (visible: boolean) => (
      <ModalPopup
        popup={visible ? successPopup('Listo') : { open: false, message: '', type: '' }}
      />
    ),
  ],
])('%s', (_name, modal) => {
  it.each([
    ['springs open', false, true],
    ['opens without the spring, and without the window sliding', true, false],
  ])('%s as the phone asks', async (_case, reduce, springs) => {
    motion.set(reduce);
    // Drawn closed first and opened after settling, so the setting is already known when the
    // opening decides whether to spring.
    const view = render(modal(false));
    await settle();
    view.rerender(modal(true));
    await settle();
    expect(spring.mock.calls.length > 0).toBe(springs);
    // Expected in both cases: the motion comes from the spring or not at all, and the window
    // itself does not slide or fade.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });
});

// Progress runs from 0 to 1, so a player that does not start and stands at 1 shows the finished
// mark at once.
it.each([
  ['plays the mark', false, { autoPlay: true, progress: 0 }],
  ['shows the mark as it ends', true, { autoPlay: false, progress: 1 }],
])('the result animation %s as the phone asks', async (_case, reduce, expected) => {
  motion.set(reduce);
  render(<PopupAnimation success size={100} />);
  await settle();
  const player = screen.getByTestId('popup-animation-success');
  expect({ autoPlay: player.props.autoPlay, progress: player.props.progress }).toEqual(expected);
});
