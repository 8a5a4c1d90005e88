import { useRead } from '../providers/hooks';
import { MessageDialog } from '../widgets/feedback/message-dialog';
import { authControllerProvider } from './auth-providers';

/**
 * "Sign out?" with "Cancel" and "Sign out": only "Sign out" ends the session, and the guard then
 * shows the sign-in screen. Closing it any other way keeps the resident signed in.
 */
export function SignOutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const controller = useRead(authControllerProvider);
  return (
    <MessageDialog
      visible={visible}
      title="Sign out?"
      onDismiss={onClose}
      actions={[
        { label: 'Cancel', onPress: onClose },
        {
          label: 'Sign out',
          onPress: () => {
            onClose();
            void controller.logout();
          },
        },
      ]}
    />
  );
}
