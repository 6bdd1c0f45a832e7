/*
 * Lets employees edit their own details and sends the result to the server. The detail from
 * useProfile fills the form, while the picked photo and the country are kept in state beside it;
 * useFiling gets a function that reads all three, and useKeptDraft hands a kept copy back. A press
 * runs the schema check, then combineHandleWithSubmit, which holds the busy flag around onSubmit.
 * That sends the record and ends in a popup, a step back, or both.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EmployeeId } from '../employee/employeeRecords';
import { useProfile } from '../employee/employeeQueries';
import { Avatar } from '../ui/components/Avatar';
import { config } from '../core/config';
import { isOnline } from '../core/connection';
import { useProofPicker } from '../core/proof/useProofPicker';
import { PickerSheet } from '../ui/components/picker/PickerSheet';
import { errorPopup, ModalPopup, successPopup } from '../ui/components/modals/ModalPopup';
import {
  ButtonWhiteText,
  HeaderStacks,
  KeyboardScroll,
  LinearGradientProfile,
  Loader,
  PrimaryBlueButtonThin,
  rs,
  Spacing,
  theme,
  themed,
  Typography,
} from '../ui';
import { ProfileField } from './components/ProfileField';
import { RAISED_TAB_CLEARANCE } from '../ui/tabClearance';
import { Select } from './components/Select';
import {
  DEFAULT_COUNTRY_ID,
  profileFields,
  profileStartValues,
  profileUpdateRecord,
  ProfileUserSchema,
  startValue,
  type ProfileFormValues,
} from './profileRecord';
import { PROFILE_FORM, useUpdateProfile } from './useUpdateProfile';
import {
  failurePopup,
  filingInFlightText,
  useFiling,
  useKeptDraft,
} from '../core/filing/useFiling';

/**
 * What is kept of an unfinished edit. It has the same three parts as the object handed to
 * useFiling below, so a new piece of state needs adding in both places to survive.
 */
interface ProfileDraft {
  [field: string]: unknown;
  newPhoto: string | null;
  countryId: EmployeeId | undefined;
  values?: Partial<ProfileFormValues>;
}

/**
 * How long the success popup stays up before the screen goes back.
 */
export const BACK_AFTER_SUCCESS_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function EditProfileScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Profile');
  const navigation = useNavigation();
  const route = useRoute();
  const { userInfoData, userDataPhoto, userDataEsp, paisData, isLoading } = useProfile();
  const { send, press, isLoading: sending } = useUpdateProfile();

  const form = useForm<ProfileFormValues>({ resolver: zodResolver(ProfileUserSchema) });
  const { control, handleSubmit, setFocus, formState, reset, getValues, setValue } = form;

  // Undefined when nothing was kept; the states below then start from the server's detail or from
  // defaults.
  const draft = useKeptDraft(PROFILE_FORM) as ProfileDraft | undefined;
  // Null means no new photo was picked, which is also how the avatar knows whether to mark the
  // picture as new.
  const [newPhoto, setNewPhoto] = useState<string | null>(draft?.newPhoto ?? null);
  // A kept choice comes first, then the detail's country, then the default. This runs on the first
  // render only; a detail that arrives later is handled by the seen check further down.
  const [countryId, setCountryId] = useState<EmployeeId | undefined>(
    () => draft?.countryId ?? userDataEsp?.idpaisresidencia ?? DEFAULT_COUNTRY_ID,
  );
  const [busy, setBusy] = useState(false);
  // The function is evaluated when called, so it reads the field values of that moment through
  // getValues.
  const {
    popup,
    show: setPopup,
    inFlight,
  } = useFiling(PROFILE_FORM, () => ({
    newPhoto,
    countryId,
    values: getValues(),
  }));
  // A ref and not state, because setting it must not cause another render.
  const draftApplied = useRef(false);
  const picker = useProofPicker({
    purpose: 'photo',
    // An empty result is ignored, so a photo picked earlier stays.
    onChange: (base64) => {
      if (base64) setNewPhoto(base64);
    },
  });

  // Fields follow each newer detail unless the employee has edited them: a detail cached
  // from before the last update must not be sent back over the newer values. This also
  // drops the failures of a press made while the fields were hidden.
  useEffect(() => {
    // Until loading ends there may be no detail, and resetting then would fill the fields from
    // nothing.
    if (isLoading) return;
    reset(profileStartValues(userDataEsp), { keepDirtyValues: true });
    // What the employee had typed before the session ended counts as edited.
    if (draft?.values && !draftApplied.current) {
      // The draft goes in once only. The effect runs again for each newer detail, and a second
      // pass would overwrite what the employee has typed since.
      draftApplied.current = true;
      for (const [name, value] of Object.entries(draft.values)) {
        // This must come after the reset. Marking the value as edited lets it survive later
        // resets: if the draft holds a new address and a refetch brings the old one, the new
        // address stays.
        setValue(name as keyof ProfileFormValues, value as string, { shouldDirty: true });
      }
    }
  }, [isLoading, userDataEsp, reset, draft, setValue]);

  // An update is still on its way from an earlier visit: the form says so.
  useEffect(() => {
    if (inFlight) setPopup(errorPopup(filingInFlightText()));
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail's country wins again each time the detail or the country list changes.
  const [seen, setSeen] = useState({ detail: userDataEsp, countries: paisData });
  // State is set during rendering here, so React renders again at once. Storing the new pair makes
  // the condition false on that pass; without it the render would loop.
  if (seen.detail !== userDataEsp || seen.countries !== paisData) {
    setSeen({ detail: userDataEsp, countries: paisData });
    const detailCountry = userDataEsp?.idpaisresidencia;
    // A detail without a country leaves the current choice alone, and so does a draft that carries
    // its own country.
    if (detailCountry !== undefined && detailCountry !== null && draft?.countryId === undefined)
      setCountryId(detailCountry);
  }

  // A pick is kept apart from the server's picture, so a refetch cannot mix the two.
  const picture = newPhoto ?? userDataEsp?.foto ?? '';

  // Anything but a list, such as a result that has not loaded, gives no options, and a country
  // without a name gets a blank label.
  const countryOptions = (Array.isArray(paisData) ? paisData : []).map((country) => ({
    label: `${country.nombre ?? ''}`,
    value: country.idpais,
  }));

  // The wait outlives the screen when the employee leaves first: then there is nothing to leave.
  const goBack = () => {
    // The route's key is looked up in the navigator's present routes. If the employee has already
    // left, the key is gone, and going back would close some other screen.
    const stillShown = navigation.getState()?.routes.some((entry) => entry.key === route.key);
    if (stillShown) navigation.goBack();
  };

  const onSubmit = async (values: ProfileFormValues) => {
    // Being offline stops here, before anything is sent, and the typed values stay in the form.
    if (!(await isOnline())) {
      setPopup(errorPopup(t('internetConnectivity')));
      return;
    }
    // The stored photo and the new pick are passed separately, with newPhoto null when nothing was
    // picked. The country is added here because it is not one of the form's fields.
    const record = profileUpdateRecord({
      values,
      detail: userDataEsp,
      photo: userDataPhoto,
      countryId,
      newPhoto,
    });
    const outcome = await send(record);
    if (outcome.kind === 'success') {
      setPopup(successPopup(t('success')));
      // The busy flag stays set during this wait, so the loader remains in place of the button and
      // the form can't be submitted a second time.
      await wait(BACK_AFTER_SUCCESS_MS);
      goBack();
    } else if (outcome.kind === 'other') {
      // This outcome leaves at once and without a popup.
      goBack();
    } else {
      // failurePopup can return nothing; then the form simply stays as it is.
      const failed = failurePopup(outcome.failure, t('error'));
      if (failed) setPopup(failed);
    }
  };

  const combineHandleWithSubmit = async (values: ProfileFormValues) => {
    setBusy(true);
    // Catching here means the flag below is cleared after an exception too; otherwise the loader
    // would stay and the button would not return.
    try {
      await onSubmit(values);
    } catch {
      setPopup(errorPopup(t('error')));
    }
    setBusy(false);
  };

  // handleSubmit returns a handler, hence the second call. With invalid fields it stops before
  // combineHandleWithSubmit, and the messages appear at the fields through formState.errors.
  const submit = press(() => handleSubmit(combineHandleWithSubmit)());

  // The photo area and the submit control are rendered even while the detail loads; the name and
  // the fields wait, so each Controller mounts with a start value from the loaded detail. The
  // submit button gives way to a loader while any of the four sending flags is set.
  return (
    <View style={[styles.screen, coloured.screen]} testID="edit-profile-screen">
      <HeaderStacks title={t('editProfile')} back />
      <KeyboardScroll style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <LinearGradientProfile style={styles.gradient} />
          {isLoading ? (
            <Loader size="large" color={theme.colors.white} testID="edit-profile-loader" />
          ) : null}
          <Pressable
            onPress={picker.open}
            // The button inside is the control: this area must not be a second one.
            accessible={false}
            accessibilityRole="none"
            tabIndex={-1}
            testID="edit-profile-photo-area"
          >
            <View style={styles.photoArea}>
              <Avatar
                imageUri={picture}
                placeholder={config.pictures.placeholder}
                isEdit
                isNew={newPhoto !== null}
                testID="edit-profile-avatar"
              />
              <ButtonWhiteText
                label={t('uploadNewPhoto')}
                onPress={picker.open}
                testID="edit-profile-new-photo"
              />
            </View>
          </Pressable>
          <PickerSheet {...picker.sheet} />
          {isLoading ? null : (
            <>
              <Typography
                color="white"
                variant="bold"
                size={16}
                textAlign="center"
                style={styles.name}
              >
                {`${userInfoData?.nombre ?? ''}`}
              </Typography>
              <View>
                {profileFields.map((field) => (
                  <Controller
                    key={field.name}
                    control={control}
                    name={field.name}
                    defaultValue={startValue(userDataEsp, field.detail)}
                    render={({ field: input }) => (
                      <ProfileField
                        ref={input.ref}
                        caption={t(field.caption)}
                        value={input.value}
                        onChangeText={input.onChange}
                        onBlur={input.onBlur}
                        keyboardType={field.name === 'correoPersonal' ? 'email-address' : 'default'}
                        error={formState.errors[field.name] ? t('formError') : undefined}
                        onEdit={() => setFocus(field.name)}
                        testID={`edit-profile-${field.name}`}
                      />
                    )}
                  />
                ))}
                <Typography size={10} color="white">
                  {t('country')}
                </Typography>
                <Select
                  options={countryOptions}
                  placeholder={t('country')}
                  value={countryId}
                  onChange={setCountryId}
                  testID="edit-profile-country"
                />
              </View>
            </>
          )}
        </View>
        <Spacing size={20} />
        {busy || sending || inFlight || formState.isSubmitting ? (
          <Loader testID="edit-profile-sending" />
        ) : (
          <PrimaryBlueButtonThin
            label={t('submitData')}
            // The submit handler ends every failure in the error popup, so this never rejects.
            onPress={() => void submit()}
            testID="edit-profile-submit"
          />
        )}
      </KeyboardScroll>
      <ModalPopup popup={popup} />
    </View>
  );
}

/**
 * Holds just the colour that follows the theme; the layout below is the same for every theme.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ screen: { backgroundColor: colors.mainBackground } }),
);

/**
 * flexGrow on both the body and the card makes the card fill a tall screen when the content is
 * short, yet lets it grow past the screen when it is long.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The card, its fields and the button scroll as one, so a larger text size only makes it longer.
  scroll: { flex: 1 },
  body: {
    flexGrow: 1,
    paddingHorizontal: rs(20),
    paddingTop: rs(16),
    // The raised tab reaches over the bottom of the screen; the submit button stays clear.
    paddingBottom: RAISED_TAB_CLEARANCE,
  },
  card: {
    flexGrow: 1,
    borderRadius: rs(16),
    overflow: 'hidden',
    padding: rs(16),
    gap: rs(8),
  },
  gradient: { borderRadius: rs(16) },
  photoArea: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: rs(12),
  },
  name: { marginTop: rs(4) },
});
