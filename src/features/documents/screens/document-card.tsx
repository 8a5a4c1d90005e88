/*
 * Draws one document as a pressable row and sends its URL to the launcher on a tap. The stored
 * category key is resolved to a label and icon, and the label joined with the size serves both as
 * the visible second line and as part of the spoken label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useRead } from '@/core/providers/hooks';
import { urlLauncherProvider } from '@/core/providers/platform-providers';
import { useAppTheme } from '@/core/theme/app-theme';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';
import { CardTexts } from '@/core/widgets/list/card-texts';

import type { AppDocument } from '../data/app-document';
import { documentCategoryOf } from '../data/document-categories';

/** A document row; a tap hands its URL to another application, never opening it in the app. */
export function DocumentCard({ document }: { document: AppDocument }) {
  const theme = useAppTheme();
  const launcher = useRead(urlLauncherProvider);
  // Always yields a label and an icon: a key outside the table, such as 'minutes', is shown as it
  // is with the generic icon.
  const category = documentCategoryOf(document.category);
  // For example 'By-Laws · 2 KB' for a by-law of 1536 bytes.
  const details = `${category.label} · ${document.readableSize}`;
  return (
    <Pressable
      onPress={() => void launcher.openExternal(document.url)}
      accessibilityRole="button"
      accessibilityLabel={`${document.title}, ${details}`}
      accessibilityHint="Opens the document in another app"
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surfaces.card },
        pressed && styles.pressed,
      ]}
      testID={`document-${document.id}`}
    >
      <DecorativeIcon
        name={category.icon}
        size={28}
        color={theme.colors.primary}
        testID={`document-${document.id}-icon-${category.icon}`}
      />
      <CardTexts title={document.title} subtitle={details} />
      <DecorativeIcon name="download" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 16 },
  pressed: { opacity: 0.8 },
});
