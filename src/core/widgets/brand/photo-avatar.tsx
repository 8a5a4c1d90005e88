/*
 * Shows a round photo, or the name's initial on a tinted disc when there is no photo or it failed
 * to load. The image's callbacks move `phase` on from 'loading', and `phase` decides between
 * spinner, photo and initial. Both variants carry the name as their accessibility label.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { brand } from '../../theme/brand';
import { Spinner } from '../feedback/spinner';

const tint = 'rgba(30, 156, 224, 0.15)';

// Brand blue itself reads below 3:1 on its own tint; these shades of it keep the initial legible.
const initialColor = { light: '#0F6FA6', dark: '#8CCBF2' };

/**
 * Splitting with `Array.from` goes by code point, so a character made of two UTF-16 units is not
 * cut in half. "  asha" gives "A"; a blank name has no first character and gives "?".
 */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

export function PhotoAvatar({
  photoUrl,
  name,
  radius,
}: {
  photoUrl?: string;
  name: string;
  radius: number;
}) {
  const theme = useAppTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  // An empty `photoUrl` counts as no photo.
  const showPhoto = !!photoUrl && phase !== 'failed';

  if (!showPhoto) {
    return (
      <View style={[styles.circle, circle]} accessibilityRole="image" accessibilityLabel={name}>
        <Text
          style={[
            styles.initial,
            { fontSize: radius * 0.7, color: theme.dark ? initialColor.dark : initialColor.light },
          ]}
        >
          {initialOf(name)}
        </Text>
      </View>
    );
  }
  // The image is laid over the whole circle, so the spinner stays centred as if alone; at radius
  // 20 its size is 14.
  return (
    <View style={[styles.circle, circle]} accessibilityRole="image" accessibilityLabel={name}>
      <Image
        source={{ uri: photoUrl }}
        style={[StyleSheet.absoluteFill, circle]}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && <Spinner size={radius * 0.7} color={brand.blue} />}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: tint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontWeight: 'bold' },
});
