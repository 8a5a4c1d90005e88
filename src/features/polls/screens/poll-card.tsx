/*
 * Draws one poll and sends the resident's vote. The poll passed in decides between buttons and
 * results; the card itself keeps only the busy flag that disables its buttons during a vote. The
 * poll returned by the vote request is not used: the card invalidates the list, and the reloaded
 * poll, now with `myOptionId`, switches it to results.
 */
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { useContainer } from '@/core/providers/hooks';
import { useAppTheme } from '@/core/theme/app-theme';
import { StatusChip } from '@/core/widgets/feedback/status-chip';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';

import type { Poll, PollOption } from '../data/poll';
import { voteCountText } from '../data/poll-texts';
import { pollListProvider, pollRepositoryProvider } from '../providers/poll-providers';
import { ResultBar } from './result-bar';

/** One poll: its options as vote buttons while the resident may vote, its results otherwise. */
export function PollCard({ poll }: { poll: Poll }) {
  const theme = useAppTheme();
  const container = useContainer();
  const showFailure = useFailureSnackbar();
  // The card's own flag: voting here leaves the other cards' buttons alone.
  const voting = useBusyAction();
  // A vote shows the results even while the poll is open, and a status such as `Open` shows them
  // without a vote. Comparing with undefined lets an option id of 0 count as a vote too.
  const showsResults = poll.myOptionId !== undefined || !poll.isOpen;

  const vote = (optionId: number) =>
    voting.run(async () => {
      // Has to come before the invalidation: a refused vote throws here, so the list is not
      // reloaded and `showFailure` receives the error.
      await container.read(pollRepositoryProvider).vote(poll.id, optionId);
      void container.invalidate(pollListProvider);
    }, showFailure);

  const dimmed = { color: theme.colors.onSurfaceVariant };
  return (
    <Surface
      elevation={1}
      style={[styles.card, { backgroundColor: theme.surfaces.card }]}
      testID={`poll-card-${poll.id}`}
    >
      <View style={styles.heading}>
        <Text variant="titleMedium" accessibilityRole="header" style={styles.question}>
          {poll.question}
        </Text>
        <StatusChip status={poll.status} />
      </View>
      {poll.description !== undefined && (
        <Text variant="bodyMedium" style={[styles.description, dimmed]}>
          {poll.description}
        </Text>
      )}
      <View style={styles.options}>
        {poll.options.map((option) =>
          showsResults ? (
            <ResultBar key={option.id} option={option} chosen={option.id === poll.myOptionId} />
          ) : (
            <OptionButton
              key={option.id}
              option={option}
              disabled={voting.busy}
              onPress={() => void vote(option.id)}
            />
          ),
        )}
      </View>
      <Text variant="bodySmall" style={dimmed}>
        {voteCountText(poll.totalVotes)}
      </Text>
    </Surface>
  );
}

/** An outlined button whose label wraps, so a long option stays readable in full. */
function OptionButton({
  option,
  disabled,
  onPress,
}: {
  option: PollOption;
  /**
   * True for every option of the card while one vote is on its way, so a second choice cannot be
   * sent meanwhile.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // `disabled` is passed twice: the prop blocks the press, and `accessibilityState` tells screen
  // readers. In the style list the later border colour wins, and a `false` entry is ignored.
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={option.label}
      accessibilityState={{ disabled }}
      borderless
      style={[
        styles.option,
        { borderColor: theme.colors.outline },
        disabled && { borderColor: theme.colors.surfaceDisabled },
      ]}
    >
      <Text
        variant="labelLarge"
        style={[
          styles.optionLabel,
          { color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary },
        ]}
      >
        {option.label}
      </Text>
    </TouchableRipple>
  );
}

/**
 * An option is as wide as its label but at most as wide as the card, so long labels wrap. Its
 * height is a minimum and grows with the lines.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  question: { flex: 1, fontWeight: 'bold', flexShrink: 1 },
  description: { marginTop: 6 },
  options: { marginVertical: 12, gap: 10 },
  option: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  optionLabel: { textAlign: 'left' },
});
