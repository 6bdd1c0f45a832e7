/*
 * Checks what the popup and the bottom sheet share as modals: they fit a small screen, keep their
 * close control reachable, and pass content and close requests through a layer the app can supply
 * by context. The fit cases fake the window size and read the panel's height cap. The layer cases
 * run once without a provider, to see the defaults, and once with one that records what it is
 * given.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  Dimensions,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { setupI18 } from '../../i18n';
import { BottomSheet } from '../components/modals/BottomSheet';
import { ModalLayerContext, type ModalLayer } from '../components/modals/modalLayer';
import { errorPopup, ModalPopup } from '../components/modals/ModalPopup';

beforeAll(() => setupI18());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 32 characters repeated 80 times make 2560, far more than a 640-high window shows at double font
 * size.
 */
const longText = 'Su solicitud no se pudo enviar. '.repeat(80);
const panelOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
/**
 * True when one of the scroll views on screen holds the element. The query throws when there is no
 * scroll view, so a false answer means the element lies outside those that exist.
 */
const scrolled = (testID: string) =>
  screen.UNSAFE_getAllByType(ScrollView).some((scroll) => within(scroll).queryByTestId(testID));

describe('a modal taller than a small window', () => {
  beforeEach(() => {
    // The same size is returned whatever is asked for, window or screen; the mock is restored
    // after each test.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 2 });
  });

  it.each<[string, ReactElement, { panel: string; close: string; content: string }]>([
    [
      'the result popup',
      <ModalPopup key="popup" popup={errorPopup(longText)} />,
      { panel: 'popup-card', close: 'popup-close', content: 'popup-message' },
    ],
    [
      'a bottom sheet',
      <BottomSheet key="sheet" visible onClose={() => undefined} title="Vacaciones" testID="sheet">
        <Text testID="sheet-text">{longText}</Text>
      </BottomSheet>,
      { panel: 'sheet', close: 'sheet-close', content: 'sheet-text' },
    ],
  ])(
    '%s stays within the screen, scrolls its content and keeps its close control out of the scroll',
    (_name, ui, ids) => {
      render(ui);
      const { maxHeight } = panelOf(ids.panel);
      expect(typeof maxHeight).toBe('number');
      expect(maxHeight as number).toBeLessThanOrEqual(640);
      // Half of 640: the cap must fit the window without shrinking the panel to a strip.
      expect(maxHeight as number).toBeGreaterThan(320);
      expect(scrolled(ids.content)).toBe(true);
      // Inside the scroll, the close control could move out of sight behind the long text.
      expect(scrolled(ids.close)).toBe(false);
    },
  );
});

describe('the modal layer', () => {
  it('passes the content through and lets the close request close, by default', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} title="Vacaciones" testID="sheet">
        <Text testID="sheet-text">.</Text>
      </BottomSheet>,
    );
    expect(screen.getByTestId('sheet-text')).toBeTruthy();
    // Back does not close a sheet: only its own controls do.
    act(() => {
      // React Native calls this prop for Android's Back button, so calling it stands in for a
      // press.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The pressable header shows the title: its name holds it.
    expect(screen.getByTestId('sheet-close').props.accessibilityLabel).toBe('Vacaciones, Cerrar');
  });

  it("wraps every modal's content in the app's cover and hands Back to the app's rule", () => {
    const back = jest.fn();
    // Cover wraps the modal's content, and the hook turns the modal's own close function into the
    // handler for Back. This one only records that function and does not call it.
    const layer: ModalLayer = {
      Cover: ({ children }) => <View testID="cover">{children}</View>,
      useCloseRequest: (onClose) => () => back(onClose),
    };
    render(
      <ModalLayerContext value={layer}>
        <ModalPopup popup={errorPopup('Falló')} />
      </ModalLayerContext>,
    );
    expect(within(screen.getByTestId('cover')).getByTestId('popup-card')).toBeTruthy();
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(back).toHaveBeenCalledTimes(1);
    // The popup is still there because the layer alone decides, and this one closed nothing.
    expect(screen.getByTestId('popup-card')).toBeTruthy();
  });
});
