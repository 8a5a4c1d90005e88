import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useRead } from '../../providers/hooks';
import { urlLauncherProvider } from '../../providers/platform-providers';
import { useAppTheme } from '../../theme/app-theme';
import { CardTexts } from './card-texts';
import { DecorativeIcon } from '../layout/decorative-icon';
import { useNarrowScreen } from '../layout/use-narrow-screen';

/**
 * A person or service to call: a leading element, a title, a second line, and a green call
 * button when there is a phone. With `callOnTap` a tap anywhere on the card calls too.
 */
export function ContactCard({
  leading,
  title,
  subtitle,
  phone,
  callOnTap = false,
  testID,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  phone?: string;
  callOnTap?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const launcher = useRead(urlLauncherProvider);
  const call = phone === undefined ? undefined : () => void launcher.call(phone);
  // On a narrow screen the call button goes under the texts, which keep the width for words.
  const buttonBelow = useNarrowScreen();
  const button = call && (
    <IconButton
      icon={({ size }) => <DecorativeIcon name="phone" size={size} color={theme.extended.onCall} />}
      mode="contained"
      containerColor={theme.extended.call}
      size={22}
      onPress={call}
      accessibilityLabel={`Call ${title}`}
      testID={testID && `${testID}-call`}
    />
  );
  const texts = (
    <View style={styles.row}>
      {leading}
      <CardTexts title={title} subtitle={subtitle} />
      {!buttonBelow && button}
    </View>
  );
  const row =
    buttonBelow && button ? (
      <View>
        {texts}
        <View style={styles.buttonBelow}>{button}</View>
      </View>
    ) : (
      texts
    );
  const cardStyle = [styles.card, { backgroundColor: theme.surfaces.card }];
  if (!callOnTap || !call) {
    return (
      <View style={cardStyle} testID={testID}>
        {row}
      </View>
    );
  }
  return (
    // The card's tap is a pointer shortcut only: the call button is the one control that
    // assistive technology sees, so no button sits inside another.
    <Pressable
      onPress={call}
      accessible={false}
      focusable={false}
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  buttonBelow: { alignItems: 'flex-end', paddingHorizontal: 12, paddingBottom: 8, marginTop: -12 },
});
