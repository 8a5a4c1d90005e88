/*
 * Shows a visitor's pass code with the details of the visit and offers to share them as text. The
 * visitor comes from a hand-off when that fits the address, otherwise it is loaded by the id in
 * the address; with neither, an error view leads back to the visitors. Both successful paths end
 * in the same page frame and pass body, so a loaded entry looks like a handed one.
 */
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useRead, useWatchQuery } from '@/core/providers/hooks';
import { shareSheetProvider } from '@/core/providers/platform-providers';
import { useHandOff } from '@/core/router/hand-off';
import { goTo } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { parseIdSegment } from '@/core/router/use-id-param';
import { useAppTheme } from '@/core/theme/app-theme';
import { onBrand } from '@/core/theme/brand';
import { spacedWords } from '@/core/utils/value-words';
import { DecorativeIcon } from '@/core/widgets/layout/decorative-icon';
import type { IconName } from '@/core/widgets/feedback/empty-state';
import { GradientAppBar } from '@/core/widgets/layout/gradient-app-bar';
import { GradientSurface } from '@/core/widgets/brand/gradient-surface';
import { AsyncView } from '@/core/widgets/feedback/async-view';
import { RouteErrorView } from '@/core/widgets/feedback/route-error-view';
import { useSnackbar, useSnackbarClearance } from '@/core/widgets/feedback/snackbar';
import { useIsShown } from '@/core/widgets/use-is-shown';

import { Visitor } from '../data/visitor';
import { visitorProvider } from '../providers/visitor-providers';
import { gatePassText } from './gate-pass-text';

/**
 * Stands where an absent or empty code would be. The accessibility label says "No pass code" in
 * that case, so a screen reader is not left with six dashes.
 */
const noPassCode = '\u2014'.repeat(6);

export function GatePassScreen() {
  // The type argument exists for the compiler alone; the instanceof test below is what establishes
  // at run time that a Visitor arrived. Both hooks run before the first return, because React
  // needs the same hooks in the same order on each render.
  const handed = useHandOff<Visitor>(routes.gatePass);
  const id = parseIdSegment(useLocalSearchParams<{ id?: string }>().id);
  // The entry handed over is the fast path; the address names the entry to load without it.
  if (handed instanceof Visitor && (id === undefined || handed.id === id)) {
    return (
      <GatePassPage>
        <GatePass visitor={handed} />
      </GatePassPage>
    );
  }
  // Also reached when the handed entry is not the one addressed: with id 21 in the address and
  // entry 22 handed over, entry 21 is loaded.
  if (id !== undefined) return <LoadedGatePass id={id} />;
  return (
    <RouteErrorView
      title="Gate Pass"
      message="There is no gate pass to show. Invite a visitor to get one."
      leaveLabel="Back to Visitors"
      leaveTo={routes.visitors}
    />
  );
}

/**
 * A component of its own, so that the query hook runs just when there is an id to load; it could
 * not be called after the early return in GatePassScreen.
 */
function LoadedGatePass({ id }: { id: number }) {
  // The watch and the retry use this same entry, so invalidating it asks again for the very query
  // the view is showing.
  const entry = visitorProvider(id);
  const value = useWatchQuery(entry);
  const container = useContainer();
  return (
    <GatePassPage>
      <AsyncView
        value={value}
        onRetry={() => void container.invalidate(entry)}
        builder={(visitor) => <GatePass visitor={visitor} />}
      />
    </GatePassPage>
  );
}

/**
 * The app bar sits outside the children, so it stays in place while an entry loads or fails to
 * load.
 */
function GatePassPage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaces.page }]}>
      <GradientAppBar title="Gate Pass" />
      {children}
    </View>
  );
}

/**
 * Phone and vehicle number are tested for truthiness, so an empty string drops its row just as an
 * absent value does. The expected moment is compared with undefined and shown as the text the
 * server sent, without formatting.
 */
function GatePass({ visitor }: { visitor: Visitor }) {
  const theme = useAppTheme();
  // Added to the footer's own 16: with a bottom inset of 34 the padding is 50, which keeps the
  // buttons above the system's gesture area.
  const insets = useSafeAreaInsets();
  // Spreading the string gives its characters, so `482913` is labelled "Pass code 4 8 2 9 1 3"
  // while the visible text stays unspaced.
  const code = visitor.passCode;
  const share = useSharePass(visitor);
  const footer = useSnackbarClearance();
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <GradientSurface style={styles.panel}>
          <DecorativeIcon name="check-decagram" size={48} color="white" />
          <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
            Visitor Pre-Approved
          </Text>
          <Text
            variant="displaySmall"
            selectable
            style={styles.code}
            // Read out digit by digit, as the visitor will have to say it.
            accessibilityLabel={code ? `Pass code ${[...code].join(' ')}` : 'No pass code'}
          >
            {code || noPassCode}
          </Text>
          <Text variant="bodyMedium" style={styles.hint}>
            Share this code with the visitor or the security desk
          </Text>
        </GradientSurface>
        <Surface elevation={1} style={[styles.card, { backgroundColor: theme.surfaces.card }]}>
          <PassRow
            icon="account"
            text={visitor.visitorName}
            detail={spacedWords(visitor.purpose)}
          />
          {visitor.visitorPhone ? <PassRow icon="phone" text={visitor.visitorPhone} /> : null}
          {visitor.vehicleNumber ? <PassRow icon="car" text={visitor.vehicleNumber} /> : null}
          {visitor.expectedAt !== undefined && (
            <PassRow icon="clock-outline" text={`Expected: ${visitor.expectedAt}`} />
          )}
        </Surface>
      </ScrollView>
      <View ref={footer} style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
        <Button
          mode="contained"
          icon="share-variant-outline"
          onPress={share}
          accessibilityLabel="Share"
          contentStyle={styles.buttonContent}
        >
          Share
        </Button>
        <Button
          mode="outlined"
          onPress={() => goTo(routes.visitors)}
          accessibilityLabel="Back to Visitors"
          contentStyle={styles.buttonContent}
        >
          Back to Visitors
        </Button>
      </View>
    </>
  );
}

const copiedMessage = 'The gate pass is copied to the clipboard.';

/** Offers the pass to the share sheet; only the clipboard fallback needs telling. */
function useSharePass(visitor: Visitor) {
  // The hooks are called here, during render, because the returned function runs on a press, where
  // hooks are not allowed.
  const shareSheet = useRead(shareSheetProvider);
  const showSnackbar = useSnackbar();
  const isShown = useIsShown();
  // The text is built at the press. Nothing awaits the promise, so the second handler takes a
  // rejected share and ends it silently instead of leaving an unhandled rejection.
  return () => {
    void shareSheet.shareText(gatePassText(visitor)).then(
      (outcome) => {
        // Asked when the outcome arrives, not at the press, since the user may have left the
        // screen while the share was pending.
        if (outcome === 'copied' && isShown()) showSnackbar(copiedMessage);
      },
      () => undefined,
    );
  };
}

/**
 * The text column takes the width left beside the icon, so a long name wraps there instead of
 * running past the card's edge.
 */
function PassRow({ icon, text, detail }: { icon: IconName; text: string; detail?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <DecorativeIcon name={icon} size={24} color={theme.colors.primary} />
      <View style={styles.rowTexts}>
        <Text variant="bodyLarge">{text}</Text>
        {detail !== undefined && (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {detail}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Content and footer share the same width limit, side padding and centring, so the buttons line up
 * with the cards: in a window 800 wide both are 600 wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
  panel: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 8 },
  heading: { color: 'white', fontWeight: '700', textAlign: 'center' },
  code: { color: 'white', fontWeight: '900', letterSpacing: 8, textAlign: 'center' },
  hint: { color: onBrand.hint, textAlign: 'center' },
  card: { borderRadius: 16, padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rowTexts: { flex: 1, gap: 2 },
  footer: {
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 8,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  buttonContent: { paddingVertical: 6 },
});
