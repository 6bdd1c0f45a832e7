import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform, TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryKeys } from '../../core/queryKeys';
import { testQueryClient } from '../../core/testing/testQueryClient';
import { HarassementScreen } from '../../complaints/HarassementScreen';
import {
  ComplaintsTestStack,
  installFakeServer,
  signIn,
} from '../../complaints/testing/complaintTestKit';
import { fakeApi, signIn as signInEmployee } from '../../employee/testing/fakeApi';
import { setupI18 } from '../../i18n';
import { renderWithClient } from '../../navigation/testing/renderApp';
import { EditProfileScreen } from '../../profile/EditProfileScreen';
import {
  installFakeApi,
  navigationRef,
  renderTabs,
  settle,
  signedInClient,
  withCachedEmployee,
} from '../../profile/testing/profileTestKit';
import { RequestsTestStack } from '../../requests/testing/requestScreens';

// The library's own mock stands a plain ScrollView in for the aware one; a named stand-in lets the
// test tell the two apart and read the props the app gives it.
jest.mock('react-native-keyboard-controller', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and React Native
  // itself.
  const { createElement } = jest.requireActual('react');
  const { ScrollView } = jest.requireActual('react-native');
  function KeyboardAwareScrollView(props: object) {
    return createElement(ScrollView, props);
  }
  return {
    ...jest.requireActual('react-native-keyboard-controller/jest'),
    KeyboardAwareScrollView,
  };
});

// The date fields are not under test; under the Android preset the picker asks for its native
// module as it loads.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // A date field renders nothing here, so it adds no text input to the ones checked.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

beforeAll(() => setupI18());
beforeEach(() => {
  // nextTick and setImmediate stay real, so work queued through them goes on without the fake
  // clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest
    .mocked(useNetInfo)
    .mockReturnValue({ isConnected: true, isInternetReachable: true } as never);
});
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
});

/**
 * The first act lets the press and the promises it starts settle; the second moves the clock 100
 * ms for what the press scheduled. getByTestId throws if the control is not there yet, so presses
 * must follow the order of the screens.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(() => jest.advanceTimersByTimeAsync(100));
};

/**
 * Lists the parents from the nearest outwards, without the node itself. A lower index therefore
 * means closer to the field, which the Modal check below relies on.
 */
function ancestors(node: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let at = node.parent; at; at = at.parent) chain.push(at);
  return chain;
}

/**
 * Starts at the services menu and walks to a form by pressing the given test ids one after
 * another. The server answers and the cached user must be in place before rendering, because the
 * screens may ask for them at once.
 */
async function requestScreen(...presses: string[]) {
  fakeApi({
    'Vacaciones/GetCalculaCantidadDiasListQuery': () => ({ status: 200, data: { cantidad: 3 } }),
    'Colaborador/GetDetailResumen': () => ({ status: 200, data: { colaborador: {} } }),
    'TipoPermisoGoce/GetTipoPermisoGoce': () => ({ status: 200, data: { tiposPermisoGoce: [] } }),
  });
  const client = testQueryClient();
  // Without retries a request that fails ends at once instead of waiting through the retry delays.
  client.setDefaultOptions({ queries: { retry: false } });
  signInEmployee(client);
  client.setQueryData(queryKeys.user, { id: 101, nombre: 'Ana' });
  client.setQueryData(queryKeys.solicitaVacaciones, { solicitavacaciones: true });
  renderWithClient(<RequestsTestStack />, client);
  await act(() => jest.advanceTimersByTimeAsync(0));
  for (const testID of presses) await press(testID);
}

/**
 * Each row sets up its own fake server and client, so the rows do not depend on one another.
 */
const screens: [string, () => Promise<void>, { inModal: boolean }][] = [
  [
    'the vacation sheet',
    () => requestScreen('servicios-card-Vacaciones', 'vacation-open-form'),
    { inModal: true },
  ],
  ['the incapacity form', () => requestScreen('servicios-card-Incapacidades'), { inModal: false }],
  ['the permission form', () => requestScreen('servicios-card-Permisos'), { inModal: false }],
  [
    'a complaint form',
    async () => {
      installFakeServer();
      const client = testQueryClient();
      signIn(client);
      renderWithClient(<ComplaintsTestStack form={HarassementScreen} />, client);
      await act(() => jest.advanceTimersByTimeAsync(0));
      await press('complaints-card-HARASSMENT');
    },
    { inModal: false },
  ],
  [
    'profile editing',
    async () => {
      installFakeApi();
      renderTabs(withCachedEmployee(signedInClient()), {
        initialTab: 'Profile',
        profile: { PROFILE: EditProfileScreen },
      });
      await settle();
      // Makes sure the editing screen, registered under PROFILE, is the one in front before its
      // fields are read.
      expect(navigationRef.getCurrentRoute()?.name).toBe('PROFILE');
    },
    { inModal: false },
  ],
];

describe(`fields above the keyboard on ${Platform.OS}`, () => {
  it.each(screens)(
    'every field of %s sits in a keyboard-aware scroll view that is on',
    async (_name, open, { inModal }) => {
      await open();
      const fields = screen.UNSAFE_getAllByType(TextInput);
      // The loop below would pass with no fields at all, so a form that failed to open has to be
      // caught here.
      expect(fields.length).toBeGreaterThan(0);
      for (const field of fields) {
        const chain = ancestors(field);
        const scroll = chain.find((node) => node.type === KeyboardAwareScrollView);
        expect(scroll).toBeDefined();
        // A missing enabled prop counts as on; only an explicit false turns the view off.
        expect(scroll!.props.enabled ?? true).toBe(true);
        expect(scroll!.props.bottomOffset).toBeGreaterThan(0);
        // Inside a Modal the scroll view must sit in the Modal itself, not in the screen below.
        const modal = chain.findIndex((node) => node.type === Modal);
        // With the scroll view at index 4 and the Modal at 9, the scroll view is inside the Modal.
        // With no Modal findIndex gives -1, so the result is false, as the full-screen forms
        // expect.
        expect(modal >= 0 && chain.indexOf(scroll!) < modal).toBe(inModal);
      }
    },
  );
});
