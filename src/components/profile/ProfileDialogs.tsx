import { CountryPicker } from '@/components/form/CountryPicker';
import { ConfirmEmailDialog } from '@/components/profile/ConfirmEmailDialog';
import { CurrentPasswordDialog } from '@/components/profile/CurrentPasswordDialog';
import type { ProfileEditorState } from '@/components/profile/useProfileEditor';

/**
 * The profile tab's dialogs: the current password a new e-mail address asks
 * for, the code that confirms it, and the editor's country list.
 */
export function ProfileDialogs({ editor }: { editor: ProfileEditorState }) {
  return (
    <>
      <CurrentPasswordDialog
        open={editor.askingPassword}
        busy={editor.saving}
        onSubmit={editor.saveWithPassword}
        onClose={editor.closePassword}
      />
      <ConfirmEmailDialog
        open={editor.confirmingEmail}
        email={editor.pendingEmail}
        onClose={editor.closeConfirmEmail}
      />
      <CountryPicker
        open={editor.pickerOpen}
        countries={editor.countries}
        selectedId={editor.countryId}
        onSelect={editor.selectCountry}
        onClose={editor.closePicker}
      />
    </>
  );
}
