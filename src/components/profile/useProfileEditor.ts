import { t } from '@lingui/core/macro';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import type { Pressable } from 'react-native';

import { asksForCurrentPassword } from '@/components/profile/CurrentPasswordDialog';
import { focusForKeyboard } from '@/components/ui/keyboard';
import type { KeyboardScrollView } from '@/components/ui/KeyboardScrollView';
import { updatedUserOf, useCountryQuery, useUpdateProfileMutation } from '@/holders/accountHolders';
import { profileDraft } from '@/holders/profileDraft';
import { useProfilePhotoUpload } from '@/holders/useProfilePhotoUpload';
import { useSingleFlight } from '@/holders/useSingleFlight';
import type { ProfileFields } from '@/services/auth';
import { currentSession, useSession } from '@/store/authStore';
import type { Country } from '@/utils/countries';
import { logFailure } from '@/utils/failure';
import { text } from '@/utils/fields';
import { applyBackendFieldErrors } from '@/utils/formErrors';
import { generateImageLink } from '@/utils/image';
import { formValuesFromUser, keepsStoredPhone, splitPhone, type ProfileForm } from '@/utils/profile';
import { resolverOf } from '@/utils/rules';
import { showToast, toastFailure } from '@/utils/toast';
import { updateUserKeptPhoneSchema, updateUserSchema } from '@/utils/validation';

const FIELDS = ['countryId', 'name', 'email', 'dob', 'phone', 'gender', 'address'] as const;
const NO_COUNTRIES: Country[] = [];

const checkForm = resolverOf(updateUserSchema) as unknown as Resolver<ProfileForm>;
const checkFormKeepingPhone = resolverOf(updateUserKeptPhoneSchema) as unknown as Resolver<ProfileForm>;
// Without the country list the stored phone cannot be split into a country
// and a local number; a guest who leaves it alone still saves the rest, and
// the number goes back as it was stored.
const profileResolver: Resolver<ProfileForm> = (values, context, options) =>
  (keepsStoredPhone(values, currentSession().user?.phone) ? checkFormKeepingPhone : checkForm)(
    values,
    context,
    options,
  );

/**
 * The profile tab's state: the read-only view or the editor, the editor's
 * form with its country and draft, the save with its e-mail change steps and
 * the photo upload.
 */
export function useProfileEditor() {
  const user = useSession((state) => state.user);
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
    resolver: profileResolver,
    defaultValues: recordValues,
  });
  const countryId = useWatch({ control, name: 'countryId' });
  const typed = useWatch({ control });
  const [draftRestored, setDraftRestored] = useState(false);
  // Kept as it is typed: a session that ends under the editor leaves it behind.
  useEffect(() => {
    if (editing) profileDraft.keep(currentSession().user, typed);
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

  const startEdit = () => {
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

  const cancelEdit = () => {
    reset(recordValues);
    applySplit(user?.phone);
    leaveEditor();
  };

  // "Save Changes" and the password prompt's "Continue" send one update at a time.
  const save = useSingleFlight(async (values: ProfileForm, currentPassword?: string) => {
    // A stored number kept whole already carries its code.
    const code = keepsStoredPhone(values, user?.phone)
      ? ''
      : (countries.find((entry) => entry.id === values.countryId)?.phoneCode ?? dialCode ?? '');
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
      // The holder has taken the saved record into the session.
      const updated = updatedUserOf(answer);
      showToast({
        type: 'success',
        title: t`Profile Updated`,
        message: t`Your profile has been updated successfully.`,
      });
      leaveEditor();
      if (text(updated?.pendingEmail)) setConfirmingEmail(true);
    } catch (failure) {
      logFailure('Profile update failed', failure);
      if (currentPassword === undefined && asksForCurrentPassword(failure)) {
        setPasswordFor(values);
        return;
      }
      applyBackendFieldErrors(failure, FIELDS, setError);
      toastFailure(failure, t`Update Failed`, {
        fallback: t`We couldn't update your profile at this time. Please try again.`,
      });
    }
  });

  const pickPhoto = useProfilePhotoUpload({
    upload: updateProfileMutation,
    onUploaded: (uri) => setValue('profileImage', uri),
  });

  const editorPhoto = useMemo(() => (profileImage ? generateImageLink(profileImage) : undefined), [profileImage]);

  return {
    user,
    editing,
    scroll,
    editButton,
    startEdit,
    cancelEdit,
    /** Checks the form and saves it. */
    submit: handleSubmit((values) => save(values)),
    saving: isPending,
    control,
    errors: formState.errors,
    draftRestored,
    recordValues,
    editorPhoto,
    pickPhoto: () => void pickPhoto(),
    countryQuery,
    countries,
    country,
    countryId,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    selectCountry: (choice: Country) => {
      setValue('countryId', choice.id, { shouldValidate: formState.isSubmitted });
      setDialCode(choice.phoneCode);
    },
    askingPassword: passwordFor !== undefined,
    /** Saves the values that waited, now with the current password. */
    saveWithPassword: (password: string) => void (passwordFor && save(passwordFor, password)),
    closePassword: () => setPasswordFor(undefined),
    pendingEmail,
    confirmingEmail: confirmingEmail && Boolean(pendingEmail),
    confirmEmail: () => setConfirmingEmail(true),
    closeConfirmEmail: () => setConfirmingEmail(false),
  };
}

export type ProfileEditorState = ReturnType<typeof useProfileEditor>;
