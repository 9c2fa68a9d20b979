/*
 * Edits the member's name, phone and photo behind the MembersOnly gate. The text fields are local
 * copies that reach the engine on submit, while a photo is uploaded as soon as it is picked, apart
 * from the form. The avatar block listens to the accounts itself, so a new picture can appear
 * without touching what has been typed.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import { closePage } from '@quorvel/common/app/PageBar';
import { useView } from '@quorvel/common/app/ViewContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { field, useInput } from '@quorvel/common/forms/field';
import { FormPage } from '@quorvel/common/forms/FormPage';
import { required } from '@quorvel/common/forms/validators';
import { useNotifier } from '@quorvel/core/Notifier';
import { usePlatform } from '@quorvel/platform/Platform';

import { AccountException } from '../AccountException';
import { MemberAvatar } from './MemberAvatar';
import { MembersOnly } from './MembersOnly';

export function EditProfileScreen() {
  return (
    <MembersOnly>
      <EditProfile />
    </MembersOnly>
  );
}

function EditProfile() {
  const engine = useEngine();
  const view = useView();
  const { photos } = usePlatform();
  // Filled once, from the profile held when the page opens.
  const [initial] = useState(() => engine.accounts.member);
  // Later changes to the member do not flow into these inputs, so an avatar upload cannot
  // overwrite unsaved text. A missing name or phone starts as an empty string.
  const name = useInput(initial?.name ?? '');
  const phone = useInput(initial?.phone ?? '');
  const [uploading, setUploading] = useState(false);

  // Picks a photo and uploads it at once, without waiting for the form to be saved. The uploading
  // flag covers the upload alone, not the time spent in the picker.
  async function photo(): Promise<void> {
    const picked = await photos.pick();
    // Nothing picked, or a page left while the picker was open, ends here before any upload
    // starts.
    if (picked === undefined || !view.isShown()) return;
    setUploading(true);
    try {
      await engine.accounts.uploadAvatar(picked.file, picked.name);
    } catch (e) {
      // Account errors carry a message fit to show the member; anything else is passed on rather
      // than hidden behind a message.
      if (!(e instanceof AccountException)) throw e;
      view.showMessage(e.message);
    } finally {
      // Runs after success, after a shown error and after a rethrow, so the button cannot stay
      // disabled on a page that is still shown.
      if (view.isShown()) setUploading(false);
    }
  }

  return (
    <FormPage
      title="Edit profile"
      subtitle="How you appear in the app."
      fieldNames={['name', 'phone']}
      fields={(error) => [
        <AvatarBlock key="avatar" uploading={uploading} onChange={() => void photo()} />,
        field(name, 'Full name', error, 'name', { validator: required }),
        field(phone, 'Phone', error, 'phone', { keyboard: 'phone-pad', action: 'done' }),
      ]}
      submitLabel="Save changes"
      onSubmit={async () => {
        // Phone comes first and name second, the reverse of the form. Both are strings, so the
        // compiler would not notice a swap. Trimming turns ' Ada Obi ' into 'Ada Obi', and a phone
        // of blanks into an empty string.
        await engine.accounts.updateProfile(phone.value.trim(), name.value.trim());
        if (!view.isShown()) return;
        view.showMessage('Profile saved.');
        closePage(view.navigation);
      }}
    />
  );
}

/**
 * Reads the live member, not the copy the form was filled from. While uploading, the button is
 * disabled and its icon becomes a spinner, so a second pick cannot start.
 */
function AvatarBlock({ uploading, onChange }: { uploading: boolean; onChange: () => void }) {
  const accounts = useNotifier(useEngine().accounts);
  const theme = useAppTheme();
  const scaled = useScaled();
  return (
    <View style={styles.block}>
      <View>
        <MemberAvatar member={accounts.member} radius={46} />
        <View style={styles.corner}>
          <IconButton
            mode="contained"
            icon={
              uploading
                ? ({ size }) => <ActivityIndicator size={size} color={theme.colors.onPrimary} />
                : 'photo-camera'
            }
            size={scaled(20)}
            containerColor={theme.colors.primary}
            iconColor={theme.colors.onPrimary}
            disabled={uploading}
            accessibilityLabel="Change photo"
            onPress={onChange}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative offsets hang the button 8 past the avatar's box. It has to be a sibling of
 * MemberAvatar, whose circle hides overflow and would cut it off.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 16 },
  corner: { position: 'absolute', right: -8, bottom: -8 },
  button: { margin: 0 },
});
