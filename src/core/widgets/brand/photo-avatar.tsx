/*
 * Shows a person's photo in a circle, or the first letter of their name when there is no photo or
 * it fails to load. The image's own callbacks move `phase` on from loading, and `phase` decides
 * between spinner, photo and initial.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/app-theme';
import { brand } from '../../theme/brand';
import { Spinner } from '../feedback/spinner';

/**
 * `Array.from` splits by code point, so an emoji or other character outside the basic plane isn't
 * cut in half. An empty or blank name gives "?".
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
  const frame = [styles.circle, circle, { backgroundColor: theme.extended.avatarContainer }];
  // An empty `photoUrl` counts as no photo. While loading this is still true, because the image
  // must be mounted for `onLoad` or `onError` to fire.
  const showPhoto = !!photoUrl && phase !== 'failed';

  if (!showPhoto) {
    return (
      <View style={frame} accessibilityRole="image" accessibilityLabel={name}>
        <Text
          style={[
            styles.initial,
            { fontSize: radius * 0.7, color: theme.extended.onAvatarContainer },
          ]}
        >
          {initialOf(name)}
        </Text>
      </View>
    );
  }
  return (
    <View style={frame} accessibilityRole="image" accessibilityLabel={name}>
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

/**
 * `overflow: 'hidden'` clips the content to the circle, and the centring places both the initial
 * and the spinner.
 */
const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontWeight: 'bold' },
});
