/*
 * Renders the profile hub by choosing a body from the auth controller's state: the menu for a
 * session, an error with a retry, or a spinner. With a session, the rows come from the profileMenu
 * table; a press either pushes a path or goes to useProfileActions, whose dialog value comes back
 * to open one of two dialogs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useRead, useWatchController } from '@/core/providers/hooks';
import { push } from '@/core/router/navigation';
import { authControllerProvider } from '@/core/session/auth-providers';
import type { AuthState } from '@/core/session/auth-repository';
import { useAppTheme } from '@/core/theme/app-theme';
import { errorMessageOf } from '@/core/widgets/feedback/async-view';
import { ErrorState } from '@/core/widgets/feedback/error-state';
import { SignOutDialog } from '@/core/session/sign-out-dialog';
import { MessageDialog } from '@/core/widgets/feedback/message-dialog';
import { Spinner } from '@/core/widgets/feedback/spinner';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';

import { OpensMark, SettingRow } from '@/core/widgets/list/setting-row';

import { ProfileHeaderCard } from './profile-header-card';
import { useProfileActions } from './profile-screen-actions';
import { profileMenu } from './profile-screen-menu';

const ratingText =
  "Thanks for using Kovelo! The app isn't published to an app store yet — check back once it is.";

export function ProfileScreen() {
  const theme = useAppTheme();
  // The controller is read for calling build on retry, while the watched state below is what
  // renders the screen again.
  const controller = useRead(authControllerProvider);
  const state = useWatchController(authControllerProvider);

  let body;
  // The session is tested before the phase, so a state that carries one shows the menu whatever
  // its phase says. With no session and a phase other than failed or loading, body stays undefined
  // and just the app bar is drawn.
  if (state.session !== undefined) body = <ProfileMenuColumn session={state.session} />;
  else if (state.phase === 'failed') {
    // Retry runs build again and drops its promise; the screen follows the outcome through the
    // watched state.
    body = (
      <ErrorState message={errorMessageOf(state.error)} onRetry={() => void controller.build()} />
    );
  } else if (state.phase === 'loading') {
    body = (
      <View style={styles.spinner}>
        <Spinner accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Profile" />
      {body}
    </View>
  );
}

/**
 * Exists apart from ProfileScreen so that the session is certain to be defined and the dialog
 * state lives no longer than the menu. A group must not be empty, because its first label is its
 * key, and labels must differ within a group.
 */
function ProfileMenuColumn({ session }: { session: AuthState }) {
  const theme = useAppTheme();
  // A single dialog value drives both dialogs, so they cannot be open together.
  const { run, dialog, closeDialog } = useProfileActions();
  return (
    <>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <ProfileHeaderCard session={session} />
        </View>
        {profileMenu.map((group, index) => (
          <View key={group[0]!.label} style={styles.group}>
            {index > 0 && <Divider style={styles.divider} />}
            {group.map((row) => (
              <SettingRow
                key={row.label}
                label={row.label}
                icon={row.icon}
                trailing={<OpensMark />}
                strong
                color={row.warning ? theme.colors.error : undefined}
                onPress={() =>
                  typeof row.target === 'string' ? push(row.target) : run(row.target.action)
                }
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <MessageDialog
        visible={dialog === 'rate'}
        title="Rate Kovelo"
        text={ratingText}
        onDismiss={closeDialog}
        actions={[{ label: 'OK', onPress: closeDialog }]}
      />
      <SignOutDialog visible={dialog === 'signOut'} onClose={closeDialog} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  header: { marginBottom: 20 },
  group: { gap: 8 },
  divider: { marginVertical: 8 },
});
