import { Image } from 'expo-image';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmEmailDialog } from '@/components/profile/ConfirmEmailDialog';
import { CountryPicker } from '@/components/form/CountryPicker';
import { asksForCurrentPassword, CurrentPasswordDialog } from '@/components/profile/CurrentPasswordDialog';
import { CustomDropdown } from '@/components/form/CustomDropdown';
import { PrimaryButton } from '@/components/ui/Buttons';
import { FormTextField } from '@/components/form/FormFields';
import { PersonFields } from '@/components/form/PersonFields';
import { FieldMessage, fieldStyles } from '@/components/form/TextField';
import { ProfileDetails, ProfilePhoto } from '@/components/profile/ProfileDetails';
import { focusForKeyboard } from '@/components/ui/keyboard';
import type { KeyboardScrollView } from '@/components/ui/KeyboardScrollView';
import { Screen } from '@/components/ui/Screen';
import { GENDER_OPTIONS } from '@/constants/genderOptions';
import { colours, overlays, radii, spacing, type } from '@/constants/theme';
import { useCountryQuery, useUpdateProfileMutation } from '@/holders/accountHolders';
import type { PickedPhoto } from '@/platform/photoPicker';
import { photos } from '@/platform/photos';
import { failureMessage } from '@/services/answers';
import type { ProfileFields } from '@/services/auth';
import type { Country } from '@/utils/countries';
import { useAuthStore, type User } from '@/store/authStore';
import { profileDraft } from '@/holders/profileDraft';
import { logFailure } from '@/utils/failure';
import { record, text } from '@/utils/fields';
import { applyBackendFieldErrors } from '@/utils/formErrors';
import { generateImageLink } from '@/utils/image';
import { formValuesFromUser, photoFileOf, splitPhone, type ProfileForm } from '@/utils/profile';
import { showToast } from '@/utils/toast';
import { resolverOf } from '@/utils/rules';
import { updateUserSchema } from '@/utils/validation';

const FIELDS = ['countryId', 'name', 'email', 'dob', 'phone', 'gender', 'address'] as const;
const NO_COUNTRIES: Country[] = [];

/** The user record of an update answer: its `data`, else its `user`. */
const userOf = (answer: unknown, fields: readonly ('data' | 'user')[]): User | undefined => {
  const body = record(answer);
  for (const field of fields) {
    const user = record(body?.[field]);
    if (user) return user;
  }
  return undefined;
};

export default function ProfileTab() {
  const user = useAuthStore((state) => state.user);
  const setUser = useAuthStore((state) => state.setUser);
  const { updateProfileMutation, isPending } = useUpdateProfileMutation();
  const countryQuery = useCountryQuery();
  const countries = countryQuery.data ?? NO_COUNTRIES;
  const [editing, setEditing] = useState(false);
  const [dialCode, setDialCode] = useState<string | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [confirmingEmail, setConfirmingEmail] = useState(false);
  // The values whose new e-mail address waits for the current password.
  const [passwordFor, setPasswordFor] = useState<ProfileForm | undefined>(undefined);
  // An e-mail change waits for the code mailed to the new address.
  const pendingEmail = text(user?.pendingEmail);

  // The form's values as the session's record gives them.
  const recordValues = useMemo(() => formValuesFromUser(user, countries), [user, countries]);
  const { control, handleSubmit, reset, setValue, setError, getValues, setFocus, formState } = useForm<ProfileForm>({
    resolver: resolverOf(updateUserSchema) as never,
    defaultValues: recordValues,
  });
  const countryId = useWatch({ control, name: 'countryId' });
  const typed = useWatch({ control });
  const [draftRestored, setDraftRestored] = useState(false);
  // Kept as it is typed: a session that ends under the editor leaves it behind.
  useEffect(() => {
    if (editing) profileDraft.keep(useAuthStore.getState().user, typed);
  }, [editing, typed]);
  const profileImage = useWatch({ control, name: 'profileImage' });
  const country = countries.find((entry) => entry.id === countryId);

  // Switching between the view and the editor replaces what had the focus:
  // the editor opens at its top with its first field focused, and the view
  // comes back with the focus on "Edit Profile".
  const scroll = useRef<ComponentRef<typeof KeyboardScrollView>>(null);
  const editButton = useRef<ComponentRef<typeof Pressable>>(null);
  const [switched, setSwitched] = useState(false);
  useEffect(() => {
    if (!switched) return;
    if (!editing) {
      focusForKeyboard(() => editButton.current?.focus());
      return;
    }
    scroll.current?.scrollTo({ y: 0, animated: false });
    focusForKeyboard(() => setFocus('name'));
  }, [switched, editing, setFocus]);

  const applySplit = useCallback(
    (phone: unknown) => {
      const split = splitPhone(phone, countries);
      if (!split) return;
      setValue('countryId', split.countryId);
      setValue('phone', split.localPhone);
      setDialCode(split.phoneCode);
    },
    [countries, setValue],
  );

  // The country list may arrive after the screen, and a save may change the phone.
  const storedPhone = user?.phone;
  // A restored draft holds the guest's own phone entry.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!draftRestored) applySplit(storedPhone);
  }, [applySplit, storedPhone, draftRestored]);

  const handleStartEdit = () => {
    applySplit(user?.phone);
    setValue('profileImage', recordValues.profileImage);
    const draft = profileDraft.read(user);
    const current = getValues();
    if (draft && FIELDS.some((field) => draft[field] !== current[field])) {
      reset({ ...current, ...draft }, { keepDefaultValues: true });
      setDraftRestored(true);
    }
    setEditing(true);
    setSwitched(true);
  };

  const leaveEditor = () => {
    profileDraft.clear();
    setDraftRestored(false);
    setEditing(false);
    setSwitched(true);
  };

  const handleCancelEdit = () => {
    reset(recordValues);
    applySplit(user?.phone);
    leaveEditor();
  };

  const save = async (values: ProfileForm, currentPassword?: string) => {
    const code = countries.find((entry) => entry.id === values.countryId)?.phoneCode ?? dialCode ?? '';
    const body: ProfileFields = {
      countryId: values.countryId,
      name: values.name,
      email: values.email,
      dob: values.dob,
      phone: `${code}${values.phone.trim()}`,
      ...(values.gender ? { gender: values.gender } : {}),
      address: values.address,
      ...(currentPassword === undefined ? {} : { currentPassword }),
    };
    try {
      const answer = await updateProfileMutation(body);
      setPasswordFor(undefined);
      const updated = userOf(answer, ['data', 'user']);
      if (updated) setUser(updated);
      showToast({ type: 'success', title: 'Profile Updated', message: 'Your profile has been updated successfully.' });
      leaveEditor();
      if (text(updated?.pendingEmail)) setConfirmingEmail(true);
    } catch (failure) {
      logFailure('Profile update failed', failure);
      if (currentPassword === undefined && asksForCurrentPassword(failure)) {
        setPasswordFor(values);
        return;
      }
      applyBackendFieldErrors(failure, FIELDS, setError);
      showToast({
        type: 'error',
        title: 'Update Failed',
        message: failureMessage(failure) ?? "We couldn't update your profile at this time. Please try again.",
      });
    }
  };

  const photoFailed = (failure: unknown) => {
    logFailure('Photo upload failed', failure);
    showToast({
      type: 'error',
      title: 'Upload Failed',
      message: failureMessage(failure) ?? 'Failed to upload profile photo. Please try again.',
    });
  };

  const uploadPhoto = async (photo: PickedPhoto) => {
    const form = new FormData();
    await photos.appendTo(form, 'profileImage', photo, photoFileOf(photo));
    const answer = await updateProfileMutation(form);
    // Uploads land in the order they finish: the last one decides.
    const updated = userOf(answer, ['data', 'user']);
    if (updated) setUser(updated);
    setValue('profileImage', photo.uri);
    showToast({ type: 'success', title: 'Photo Updated', message: 'Profile photo uploaded successfully.' });
  };

  // A photo picked while Android had torn the app down arrives here, once.
  const uploadPendingPick = useEffectEvent(async () => {
    try {
      const photo = await photos.pendingPick();
      if (photo) await uploadPhoto(photo);
    } catch (failure) {
      photoFailed(failure);
    }
  });
  useEffect(() => {
    void uploadPendingPick();
  }, []);

  const handlePickImage = async () => {
    if (!photos.isAvailable()) {
      showToast({
        type: 'error',
        title: 'Image picker unavailable',
        message: 'Restart the development server so that the image picker is linked into the app.',
      });
      return;
    }
    try {
      if (!(await photos.requestPermission())) {
        showToast({
          type: 'error',
          title: 'Permission Required',
          message: 'Permission to access media library is required to upload a profile photo.',
        });
        return;
      }
      const photo = await photos.pickSquare();
      if (photo) await uploadPhoto(photo);
    } catch (failure) {
      photoFailed(failure);
    }
  };

  const editorPhoto = useMemo(() => (profileImage ? generateImageLink(profileImage) : undefined), [profileImage]);

  return (
    <Screen scroll scrollRef={scroll} style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.banner}>
        <Image
          source={require('@/assets/images/lumoraprofle.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
        <Image
          source={require('@/assets/images/lumoraLogo.png')}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Lumora logo"
        />
      </View>
      <View style={styles.sheet}>
        {!editing ? (
          <ProfileDetails
            user={user}
            onEdit={handleStartEdit}
            onConfirmEmail={() => setConfirmingEmail(true)}
            editRef={editButton}
          />
        ) : (
          <View style={styles.form}>
            <Text style={styles.heading} accessibilityRole="header">
              Edit Profile
            </Text>
            {draftRestored ? (
              <Text style={styles.restored} accessibilityLiveRegion="polite">
                Your unsaved changes are back.
              </Text>
            ) : null}
            <View style={styles.photoArea}>
              <Pressable
                onPress={() => void handlePickImage()}
                accessibilityRole="button"
                accessibilityLabel="Change profile photo"
              >
                <ProfilePhoto uri={editorPhoto} size={112} />
                <View style={styles.photoShade}>
                  <ImagePlus size={28} color={colours.white} />
                </View>
              </Pressable>
              <Pressable
                style={styles.photoButton}
                onPress={() => void handlePickImage()}
                accessibilityRole="button"
                accessibilityLabel="Choose a photo"
              >
                <ImagePlus size={16} color={colours.white} />
              </Pressable>
            </View>
            <PersonFields
              control={control}
              countryLoading={countryQuery.loading}
              country={country}
              onPickCountry={() => setPickerOpen(true)}
              countryError={formState.errors.countryId?.message}
              countryListError={countryQuery.error}
              onRetryCountries={() => void countryQuery.refetch().catch(() => undefined)}
            />
            <FormTextField
              control={control}
              name="address"
              label="Address"
              placeholder="House No., Street, City"
              autoComplete="street-address"
            />
            <Controller
              control={control}
              name="gender"
              render={({ field, fieldState }) => (
                <View style={fieldStyles.group}>
                  <Text style={fieldStyles.label}>Gender</Text>
                  <CustomDropdown
                    label="Gender"
                    data={[...GENDER_OPTIONS]}
                    labelField="label"
                    valueField="id"
                    placeholder="Select Gender"
                    value={field.value ?? recordValues.gender}
                    onChange={(option) => field.onChange(option.id)}
                    error={Boolean(fieldState.error)}
                  />
                  <FieldMessage error={fieldState.error?.message} />
                </View>
              )}
            />
            <PrimaryButton
              title="Save Changes"
              busyTitle="Saving..."
              busy={isPending}
              disabled={isPending}
              onPress={() => void handleSubmit((values) => save(values))()}
            />
            <PrimaryButton title="Cancel" variant="outline" disabled={isPending} onPress={handleCancelEdit} />
          </View>
        )}
      </View>
      <CurrentPasswordDialog
        open={passwordFor !== undefined}
        busy={isPending}
        onSubmit={(password) => void (passwordFor && save(passwordFor, password))}
        onClose={() => setPasswordFor(undefined)}
      />
      <ConfirmEmailDialog
        open={confirmingEmail && Boolean(pendingEmail)}
        email={pendingEmail}
        onClose={() => setConfirmingEmail(false)}
      />
      <CountryPicker
        open={pickerOpen}
        countries={countries}
        selectedId={countryId}
        onSelect={(choice) => {
          setValue('countryId', choice.id, { shouldValidate: formState.isSubmitted });
          setDialCode(choice.phoneCode);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colours.white },
  // Clear of the floating tab bar.
  content: { paddingBottom: 140 },
  banner: { height: 200, alignItems: 'center', overflow: 'hidden' },
  logo: { width: 140, height: 70, marginTop: spacing.lg },
  sheet: {
    marginTop: -40,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xl,
    backgroundColor: colours.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  },
  form: { gap: spacing.sm },
  heading: { fontSize: type.display, fontWeight: '800', color: colours.ink, textAlign: 'center' },
  restored: { fontSize: type.body, color: colours.muted, textAlign: 'center' },
  photoArea: { alignSelf: 'center', marginVertical: spacing.md },
  photoShade: {
    ...StyleSheet.absoluteFill,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: overlays.backdropFaint,
  },
  photoButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.action,
    borderWidth: 2,
    borderColor: colours.white,
  },
});
