/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useState, type ReactElement } from 'react';
import {
  BackHandler,
  Image,
  Modal,
  NativeModules,
  Platform,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { setupI18 } from '../../../i18n';
import { MapChooser } from '../../../info/calendar/components/MapChooser';
import { PictureViewer } from '../../../info/components/PictureViewer';
import { UpdateDialog } from '../../../info/home/UpdateDialog';
import { Select } from '../../../profile/components/Select';
import { signedInClient } from '../../../profile/testing/profileTestKit';
import { BottomSheet } from '../../../ui/components/modals/BottomSheet';
import { CentredModal } from '../../../ui/components/modals/CentredModal';
import { DatePicker } from '../../../requests/components/DatePicker';
import { errorPopup, ModalPopup } from '../../../ui/components/modals/ModalPopup';
import { AppThemeProvider } from '../../../ui';
import { userStore } from '../../userStore';
import { BiometricGate } from '../BiometricGate';
import { LOCK_AFTER_MS, lockStore } from '../lockStore';
import {
  biometricDevice,
  deferredCheck,
  emitAppState,
  LOCK_CHOICE_KEY,
  resetDevices,
} from '../testing/deviceStandIns';

jest.mock(
  'expo-local-authentication',
  () => require('../testing/deviceStandIns').localAuthenticationModule,
);
jest.mock('expo-secure-store', () => require('../testing/deviceStandIns').secureStoreModule);

const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);
const onAndroid = Platform.OS === 'android';

beforeAll(() => setupI18());
beforeEach(() => {
  jest.clearAllMocks();
  // The picture viewer measures its picture, as React Native's loader answers.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation(((
    _uri: string,
    _headers: unknown,
    done?: (w: number, h: number) => void,
  ) => {
    done?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  }) as typeof Image.getSizeWithHeaders);
  // Android's date dialog stays up until it is answered or dismissed, which answers 'dismissed'.
  if (onAndroid) {
    let dismissed: (() => void) | undefined;
    androidDialog().open.mockImplementation(
      () =>
        new Promise((resolve) => {
          dismissed = () => resolve({ action: 'dismissedAction' });
        }),
    );
    androidDialog().dismiss.mockImplementation(async () => {
      dismissed?.();
      return true;
    });
  }
  resetDevices();
  lockStore.setState({
    enabled: undefined,
    status: 'pending',
    opened: false,
    awaySince: undefined,
  });
  userStore.getState().addToken({ accessToken: 'tok-1' });
  biometricDevice.keychain.set(LOCK_CHOICE_KEY, 'on');
});
// A check left unanswered by a failed case would hold the next case's prompt.
let answer: ReturnType<typeof deferredCheck> | undefined;
afterEach(async () => {
  await act(async () => answer?.({ success: true }));
  answer = undefined;
  jest.restoreAllMocks();
});

/** The vacation sheet's reason field, holding what was typed in the sheet's own state. */
function TypedReason() {
  const [reason, setReason] = useState('');
  return <TextInput testID="typed-reason" value={reason} onChangeText={setReason} />;
}

const point = { latitude: 4.6, longitude: -74.1, title: 'Feria' };
const noop = () => undefined;

interface ModalCase {
  /** What the modal shows; the test opens it, if it does not open by itself. */
  ui: ReactElement;
  open?: () => void;
  content: string;
  /** The modal's window cannot carry the lock: it goes away under it. */
  closes?: boolean;
  /** Where the modal is no view of the app's (Android's date dialog): how it shows open. */
  isOpen?: () => boolean;
}

const androidDialog = () => jest.mocked(NativeModules.RNCDatePicker);

const cases: [string, ModalCase][] = [
  [
    'the vacation sheet',
    {
      ui: (
        <BottomSheet visible onClose={noop} title="Vacaciones" testID="vacation-sheet">
          <TypedReason />
        </BottomSheet>
      ),
      open: () => fireEvent.changeText(screen.getByTestId('typed-reason'), 'Viaje familiar'),
      content: 'typed-reason',
    },
  ],
  [
    'a date picker',
    {
      ui: (
        <DatePicker
          name="initialDate"
          type="date"
          date={new Date(2026, 5, 1)}
          setDate={noop}
          handler={noop}
          formDates={undefined}
          testID="start"
        />
      ),
      open: () => fireEvent.press(screen.getByTestId('start')),
      content: 'start-picker',
      // Android's date dialog is a native window of its own, dismissed under the lock.
      closes: onAndroid,
      isOpen: onAndroid ? () => androidDialog().open.mock.calls.length === 1 : undefined,
    },
  ],
  [
    'a result popup',
    { ui: <ModalPopup popup={errorPopup('Sin conexión')} />, content: 'popup-card' },
  ],
  [
    'the picture viewer',
    {
      ui: <PictureViewer uris={['https://x.test/a.jpg']} total={1} visible onRequestClose={noop} />,
      content: 'picture-viewer-close',
      closes: true,
    },
  ],
  [
    'the map chooser',
    { ui: <MapChooser visible point={point} onClose={noop} />, content: 'map-chooser' },
  ],
  [
    'a select',
    {
      ui: <Select options={[{ label: 'Colombia', value: 57 }]} onChange={noop} testID="country" />,
      open: () => fireEvent.press(screen.getByTestId('country')),
      content: 'country-item-57',
    },
  ],
  ['the update dialog', { ui: <UpdateDialog visible />, content: 'home-update-button' }],
  [
    'the proof chooser card',
    {
      ui: (
        <CentredModal
          visible
          onClose={noop}
          closeLabel="Cerrar"
          label="Prueba"
          backdropTestID="proof"
        >
          <Text testID="proof-camera">Cámara</Text>
        </CentredModal>
      ),
      content: 'proof-camera',
    },
  ],
];

function renderGated(ui: ReactElement): RenderResult {
  return render(
    <QueryClientProvider client={signedInClient()}>
      <AppThemeProvider>
        <BiometricGate>{ui}</BiometricGate>
      </AppThemeProvider>
    </QueryClientProvider>,
  );
}

// A modal's window is no descendant of the gate's hidden view on the phone, only in React's
// tree: the lock it carries is looked for among hidden elements too.
const lockIn = (window: ReturnType<typeof openModals>[number]) =>
  within(window).queryByTestId('lock-screen', { includeHiddenElements: true });

// The popup's card springs open on JS frames; a case that shows it ends once it stands still.
const popupAtRest = () =>
  waitFor(() =>
    expect(StyleSheet.flatten(screen.getByTestId('popup-card').props.style).transform).toEqual([
      { scale: 1 },
    ]),
  );

const openModals = () => screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);
const mounted = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

it.each(cases)(
  'the lock engaging with %s open leaves nothing of it to see or use',
  async (_name, { ui, open, content, closes, isOpen = () => mounted(content) }) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderGated(ui);
    await waitFor(() => expect(lockStore.getState().opened).toBe(true));
    open?.();
    await waitFor(() => expect(isOpen()).toBe(true));

    answer = deferredCheck();
    act(() => emitAppState('background'));
    now.mockReturnValue(1_000_000 + LOCK_AFTER_MS);
    act(() => emitAppState('active'));
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));

    // Not reachable anywhere: neither under the gate's cover nor in a window of its own.
    expect(screen.queryByTestId(content)).toBeNull();
    if (closes) {
      expect(mounted(content)).toBe(false);
      if (onAndroid && content === 'start-picker') {
        await waitFor(() => expect(androidDialog().dismiss).toHaveBeenCalledTimes(1));
      }
    } else {
      const windows = openModals();
      expect(windows.length).toBeGreaterThan(0);
      for (const window of windows) {
        expect(lockIn(window)).toBeTruthy();
        // Back on a modal's window stays on the lock, as it does on the gate.
        act(() => {
          window.props.onRequestClose?.();
        });
      }
      expect(exitApp).toHaveBeenCalledTimes(windows.length);
      expect(mounted(content)).toBe(true);
    }

    await act(async () => answer?.({ success: true }));
    await waitFor(() => expect(screen.queryByTestId('lock-screen')).toBeNull());
    if (!closes) expect(screen.getByTestId(content)).toBeTruthy();
    if (content === 'typed-reason') {
      expect(screen.getByTestId('typed-reason').props.value).toBe('Viaje familiar');
    }
    if (content === 'picture-viewer-close') {
      expect(await screen.findByTestId(content)).toBeTruthy();
    }
    if (content === 'popup-card') await popupAtRest();
  },
);

it('a popup that opens while the lock is up opens under it', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  function LatePopup() {
    const [popup, setPopup] = useState(() => errorPopup(''));
    return (
      <>
        <Text testID="answer" onPress={() => setPopup(errorPopup('Enviada'))}>
          .
        </Text>
        <ModalPopup popup={popup.message ? popup : { ...popup, open: false }} />
      </>
    );
  }
  renderGated(<LatePopup />);
  await waitFor(() => expect(lockStore.getState().opened).toBe(true));
  answer = deferredCheck();
  act(() => emitAppState('background'));
  now.mockReturnValue(1_000_000 + LOCK_AFTER_MS);
  act(() => emitAppState('active'));
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
  // The lock is up; the clock runs again so that the popup's spring can come to rest.
  now.mockRestore();

  // The request sent before the lock answers now.
  fireEvent.press(screen.getByTestId('answer', { includeHiddenElements: true }));
  await waitFor(() => expect(openModals()).toHaveLength(1));
  expect(lockIn(openModals()[0])).toBeTruthy();
  expect(screen.queryByTestId('popup-card')).toBeNull();
  await act(async () => answer?.({ success: true }));
  expect(await screen.findByTestId('popup-card')).toBeTruthy();
  await popupAtRest();
});
