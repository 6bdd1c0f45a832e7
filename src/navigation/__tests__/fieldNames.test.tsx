// Every text field of every form is named, for screen readers, by the caption it shows, in the
// app's language, and never by the form's own name for the field.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, TextInput } from 'react-native';

import { AntibriberyScreen } from '../../complaints/AntibriberyScreen';
import { HarassementScreen } from '../../complaints/HarassementScreen';
import { HealthScreen } from '../../complaints/HealthScreen';
import { queryKeys } from '../../core/queryKeys';
import { en } from '../../i18n/en';
import { es } from '../../i18n/es';
import { applyLanguage, setupI18 } from '../../i18n';
import { EditProfileScreen } from '../../profile/EditProfileScreen';
import {
  installFakeApi,
  signedInClient,
  withCachedEmployee,
} from '../../profile/testing/profileTestKit';
import { IncapacitiesScreen } from '../../requests/IncapacitiesScreen';
import { LicensesScreen } from '../../requests/LicensesScreen';
import { PermissionsScreen } from '../../requests/PermissionsScreen';
import { VacacionesScreen } from '../../requests/VacacionesScreen';
import { renderWithClient } from '../testing/renderApp';

/**
 * The Spanish catalog sets the shape that the names functions read from, whichever language is
 * under test.
 */
type Catalog = typeof es;
type Lang = 'es' | 'en';

/**
 * One row of the table below: which screen to render, how to reach its fields and what they must
 * be called.
 */
interface Form {
  screen: ComponentType;
  /** Pressed before the fields are read: the control that opens a sheet. */
  open?: string;
  /** The names the fields must have, from top to bottom. */
  names: (c: Catalog) => string[];
  /** The form's own names of the fields, which no field may be called by. */
  codes: string[];
}

/**
 * Each entry runs once per language, so these eight forms make sixteen tests. A field added to a
 * form needs its caption here in the right place, because the whole list is compared in order.
 */
const FORMS: Record<string, Form> = {
  harassment: {
    screen: HarassementScreen,
    // The numbers and the punctuation belong to the caption, including the space before the colon
    // in the third one. Numbering starts again at the person accused, and 3 is missing because no
    // text field carries it.
    names: ({ Harrassment: h }) => [
      `1. ${h.fullName}:`,
      `2. ${h.id}:`,
      `1. ${h.accusedFullName} :`,
      `2. ${h.eventDescription}:`,
      `4. ${h.witnessesInfo}:`,
    ],
    codes: ['fullName', 'numeroCedula', 'denouncedInfo', 'eventInfo', 'witnessesInfo'],
  },
  antibribery: {
    screen: AntibriberyScreen,
    // Only text inputs are listed, so the numbers jump from 2 to 4.
    names: ({ Bribery: b }) => [
      `1. ${b.fullName}:`,
      `2. ${b.accused}:`,
      `4. ${b.describe}:`,
      `5. ${b.witnessesInformation}:`,
    ],
    codes: ['fullName', 'subject', 'eventInfo', 'witnessesInfo'],
  },
  health: {
    screen: HealthScreen,
    names: ({ Health: h }) => [
      `1. ${h.fullName}:`,
      `2. ${h.describe}:`,
      `3. ${h.witnessesInformation}:`,
    ],
    codes: ['fullName', 'eventInfo', 'witnessesInfo'],
  },
  'vacation sheet': {
    screen: VacacionesScreen,
    open: 'vacation-open-form',
    // The sheet has a single text field, and it can be read only after the control named in open
    // has been pressed.
    names: ({ Vacaciones: v }) => [v.motivo],
    codes: ['motivo', 'descripcion'],
  },
  incapacity: {
    screen: IncapacitiesScreen,
    names: ({ Incapacidades: i }) => [i.numeroBoleta],
    codes: ['ticket', 'numeroBoleta'],
  },
  licence: {
    screen: LicensesScreen,
    names: ({ Licencias: l }) => [l.description, l.amountOfDays, l.ticketNumber],
    codes: ['description', 'days', 'ticket'],
  },
  permission: {
    screen: PermissionsScreen,
    names: ({ Permisos: p }) => [p.descriptionText],
    codes: ['motive'],
  },
  'edit profile': {
    screen: EditProfileScreen,
    names: ({ Profile: p }) => [
      p.address,
      p.cellphone,
      p.phone,
      p.email,
      p.emergencyPhone,
      p.emergencyContact,
    ],
    codes: [
      'direccion',
      'celular',
      'telefono',
      'correoPersonal',
      'telefonoEmergencia',
      'personaLlamar',
    ],
  },
};

const Stack = createNativeStackNavigator();

/**
 * Renders one form as the only screen of a real stack, since the screens use navigation hooks. The
 * employee and the vacation answer are put in the cache beforehand for every form, whether it
 * reads them or not.
 */
function renderForm(form: Form) {
  const client = withCachedEmployee(signedInClient());
  client.setQueryData(queryKeys.solicitaVacaciones, { solicitavacaciones: true });
  return renderWithClient(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="FORM" component={form.screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    client,
  );
}

/** The shown text of every text element, gathered once. */
function shownTexts(): string[] {
  // Children may be one string or several pieces, so both are brought to one list and joined: the
  // pieces "1. ", "Name" and ":" become "1. Name:", which can then be compared with a field's
  // name.
  return screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
}

beforeAll(() => setupI18());
beforeEach(() => {
  installFakeApi();
  jest.useFakeTimers();
});
afterEach(async () => {
  // Timers a form still has waiting, up to five seconds ahead, run inside act while the fake clock
  // is in place, so they don't reach into the next test.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
});

describe.each<Lang>(['es', 'en'])('in %s', (lang) => {
  it.each(Object.entries(FORMS))(
    'the %s fields are named by their captions',
    async (_name, form) => {
      // The language is set before rendering, so the captions and the names are read from the same
      // catalog, and a language left by an earlier test does not matter.
      await applyLanguage(lang);
      renderForm(form);
      // Moves the fake clock and lets promises settle, so that fields which appear after the first
      // render are there to be read.
      await act(() => jest.advanceTimersByTimeAsync(200));
      if (form.open) {
        await act(async () => {
          fireEvent.press(screen.getByTestId(form.open!));
        });
        await act(() => jest.advanceTimersByTimeAsync(200));
      }
      const names = screen
        .UNSAFE_getAllByType(TextInput)
        .map((input) => input.props.accessibilityLabel as unknown);
      // Comparing whole lists catches a missing, extra or reordered field as well as a wrong name.
      // A field without a label shows up as undefined.
      expect(names).toEqual(form.names(lang === 'es' ? es : (en as unknown as Catalog)));

      // Each name is a caption the screen shows, and never the field's code name.
      const texts = shownTexts();
      // On an array toContain compares whole elements, so a name that is only part of a longer
      // caption fails.
      for (const name of names) {
        expect(texts).toContain(name);
        expect(form.codes).not.toContain(name);
      }
    },
  );
});
