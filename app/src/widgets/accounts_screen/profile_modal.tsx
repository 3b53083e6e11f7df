import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Keyboard, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppUser } from '@/models/app_user';
import { ProfileNotSaved, useSaveProfile, type Refusal } from '@/queries/account';
import { useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { CustomHiButton } from '@/widgets/buttons/custom_hi_button';
import { AccountTextField } from './account_text_field';
import { cssPalette } from '@/theme/colors';
import { isWeb } from '@/platform/detection';

/** What the server keeps of a profile: longer texts are refused. */
export const NAME_MAX_LENGTH = 100;
export const BIO_MAX_LENGTH = 1000;

export interface ProfileModalOptions {
  /** Runs after a successful save, once the sheet has closed (the e-mail page closes itself too). */
  onSaved?: () => void;
}

export interface ProfileModal {
  showProfileModal: (user: AppUser, options?: ProfileModalOptions) => void;
  /** The sheet itself: render it where the hook is used; it is empty while closed. */
  profileModal: ReactElement | null;
}

/**
 * The profile sheet asking an incomplete account for a name and a short biography. The typed texts
 * belong to the caller of the hook, so they outlive the sheet being closed and opened again.
 */
export function useProfileModal(): ProfileModal {
  const [user, setUser] = useState<AppUser | undefined>(undefined);
  const [name, setName] = useState('');
  const [bio, setBio] = useState('');
  const options = useRef<ProfileModalOptions>({});

  const showProfileModal = (next: AppUser, opened: ProfileModalOptions = {}) => {
    options.current = opened;
    setName(next.name);
    setBio(next.bio);
    setUser(next);
  };

  const profileModal = user ? (
    <ProfileSheet
      user={user}
      name={name}
      bio={bio}
      onChangeName={setName}
      onChangeBio={setBio}
      onClose={() => setUser(undefined)}
      onSaved={() => {
        setUser(undefined);
        options.current.onSaved?.();
      }}
    />
  ) : null;
  return { showProfileModal, profileModal };
}

/** 0 to 1 as the sheet opens: the backdrop fades in while the sheet rises from the bottom. */
function useOpening(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: !isWeb,
    }).start();
  }, [progress]);
  return progress;
}

/** The on-screen keyboard's height while it shows (0 on the web, where the page itself makes room). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface ProfileSheetProps {
  user: AppUser;
  name: string;
  bio: string;
  onChangeName: (text: string) => void;
  onChangeBio: (text: string) => void;
  onClose: () => void;
  onSaved: () => void;
}

function ProfileSheet({ user, name, bio, onChangeName, onChangeBio, onClose, onSaved }: ProfileSheetProps) {
  const t = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const profile = useSaveProfile(useUser());
  const keyboard = useKeyboardHeight();
  const opening = useOpening();
  const bioField = useRef<TextInputInstance>(null);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  // Why the last save did not go through: our words, and the server's reason when it gave one.
  const [refused, setRefused] = useState<Refusal | undefined>(undefined);

  const changeName = (text: string) => {
    onChangeName(text);
    // The message goes as soon as the name would pass.
    if (nameError !== undefined && text.trim() !== '') setNameError(undefined);
  };

  async function save() {
    if (profile.running()) return;
    if (name.trim() === '') {
      setNameError(t('account.name.helper'));
      return;
    }
    setNameError(undefined);
    setRefused(undefined);
    try {
      await profile.save({ id: user.id, name, bio });
    } catch (e) {
      setRefused(e instanceof ProfileNotSaved ? e.refusal : {});
      return;
    }
    onSaved();
  }

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: opening }]}>
          <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          testID="profile-sheet"
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.card, paddingBottom: 16 + insets.bottom },
            { transform: [{ translateY: opening.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }] },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={theme.textTheme.headlineSmall}>
              {t('profile.title')}
            </Text>
            <Text selectable style={[theme.textTheme.bodyLarge, styles.id, { color: theme.colors.textMuted }]}>
              {user.id}
            </Text>
            <Text style={[theme.textTheme.bodyMedium, styles.request]}>{t('profile.complete.request')}</Text>
            <AccountTextField
              label={t('account.name.label')}
              value={name}
              onChangeText={changeName}
              error={nameError}
              maxLength={NAME_MAX_LENGTH}
              testID="name-field"
              autoFocus
              autoComplete="name"
              textContentType="name"
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => bioField.current?.focus()}
            />
            <AccountTextField
              ref={bioField}
              label={t('account.bio.label')}
              value={bio}
              onChangeText={onChangeBio}
              maxLength={BIO_MAX_LENGTH}
              testID="bio-field"
              returnKeyType="done"
            />
            {refused ? (
              <View accessibilityRole="alert" testID="profile-save-failed" style={styles.refused}>
                <Text style={[theme.textTheme.bodyMedium, { color: theme.paper.colors.error }]}>{t('account.save.failed')}</Text>
                {refused.message ? <Text style={[theme.textTheme.bodyMedium, { color: theme.colors.textMuted }]}>{refused.message}</Text> : null}
              </View>
            ) : null}
            <View style={styles.save}>
              <CustomHiButton
                backgroundColor={theme.colors.primary}
                icon="save-as"
                label={t('account.save')}
                busy={profile.isPending}
                padding={{ paddingVertical: 12, paddingHorizontal: 16 }}
                onPress={save}
              />
            </View>
            <View style={{ height: keyboard + (Platform.OS === 'ios' ? 50 : 0) }} />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: cssPalette.black45 },
  sheet: { maxHeight: '90%', borderTopLeftRadius: radius, borderTopRightRadius: radius },
  content: { padding: 20 },
  id: { marginTop: 6 },
  request: { marginTop: 12 },
  save: { marginTop: 20 },
  refused: { marginTop: 16, gap: spacing.xs },
});
