import type { ReactNode } from 'react';
import { StyleSheet, Text as PlainText } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { pop } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { useAppTheme } from '@/core/theme/app-theme';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { CardPage, CenteredColumn } from '@/core/widgets/layout/pages';

/**
 * The page of every sign-in screen. A white page with a heading ("Welcome Back!"), with a plain
 * top bar when it has a `title`; or, for the code and recovery screens (`emoji`), a card on a
 * muted page under the gradient top bar.
 */
export type SignInPageProps = { intro: ReactNode; children: ReactNode } & (
  | {
      heading: string;
      /** A plain top bar with a back arrow; none for the first screen. */
      title?: string;
      /** Shown above the heading (the brand block). */
      top?: ReactNode;
      emoji?: never;
    }
  | { emoji: string; title: string; heading?: never; top?: never }
);

export function SignInPage(props: SignInPageProps) {
  const theme = useAppTheme();
  const { intro, children } = props;
  if (props.emoji !== undefined) {
    return (
      <>
        <GradientAppBar title={props.title} />
        <CardPage>
          <PlainText
            style={styles.emoji}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {props.emoji}
          </PlainText>
          <Text variant="bodyMedium" style={styles.centered}>
            {intro}
          </Text>
          {children}
        </CardPage>
      </>
    );
  }
  const page = { backgroundColor: theme.colors.surface };
  return (
    <>
      {props.title !== undefined && (
        <Appbar.Header elevated={false} style={page}>
          <Appbar.Action
            icon="arrow-left"
            onPress={() => pop(routes.login)}
            accessibilityLabel="Back"
          />
          <Appbar.Content title={props.title} />
        </Appbar.Header>
      )}
      <CenteredColumn maxWidth={420} style={page} underStatusBar={props.title === undefined}>
        {props.top}
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
          {props.heading}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.subheading, { color: theme.colors.onSurfaceVariant }]}
        >
          {intro}
        </Text>
        {children}
      </CenteredColumn>
    </>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 48, textAlign: 'center' },
  centered: { textAlign: 'center' },
  heading: { fontWeight: '700' },
  subheading: { marginTop: 4, marginBottom: 24 },
});
