/*
 * Draws any household kind as a list of cards with a delete button on each and an add action in
 * the header. The screen keeps just one piece of state, whether the add dialog is open. Adding and
 * deleting never edit the list here; each invalidates the kind's entry, and the cards follow from
 * the reloaded data.
 */
import { useState } from 'react';
import { IconButton } from 'react-native-paper';

import { useContainer, useRead } from '@/core/providers/hooks';
import { useBusyAction } from '@/core/widgets/form/use-busy-action';
import { useFailureSnackbar } from '@/core/widgets/feedback/snackbar';
import { RecordListScreen } from '@/core/widgets/list/record-list-screen';

import { profileRepositoryProvider } from '../providers/profile-providers';
import { HouseholdAddDialog } from './household-add-dialog';
import type { HouseholdKind } from './household-kinds';

/** The one design of the family-members and vehicles screens: cards, delete at once, add dialog. */
export function HouseholdListScreen<T>({ kind }: { kind: HouseholdKind<T> }) {
  // Mounts and unmounts the dialog rather than hiding it, which is what discards its typed values.
  const [adding, setAdding] = useState(false);
  return (
    <>
      <RecordListScreen
        title={kind.title}
        entry={kind.entry}
        keyOf={(item) => String(kind.idOf(item))}
        cardOf={(item) => ({
          title: kind.titleOf(item),
          subtitle: kind.lineOf(item),
          icon: kind.cardIcon,
          control: <DeleteButton kind={kind} id={kind.idOf(item)} name={kind.titleOf(item)} />,
        })}
        empty={kind.empty}
        action={{
          label: kind.dialogTitle,
          icon: 'plus',
          iconOnly: true,
          onPress: () => setAdding(true),
        }}
        refreshable={false}
        gap={8}
      />
      {adding && <HouseholdAddDialog kind={kind} onClose={() => setAdding(false)} />}
    </>
  );
}

/** Deletes with no confirmation; a refusal shows only while the card is still on screen. */
function DeleteButton<T>({ kind, id, name }: { kind: HouseholdKind<T>; id: number; name: string }) {
  const repository = useRead(profileRepositoryProvider);
  const container = useContainer();
  const showFailure = useFailureSnackbar();
  // Each card has its own busy state, so a running delete disables that button and leaves the
  // others usable.
  const { busy, run } = useBusyAction();
  const remove = () =>
    void run(async () => {
      // Awaited first: a refused delete throws here, so the list is not reloaded and the card
      // stays.
      await kind.remove(repository, id);
      // The card disappears through this reload, not by being removed locally.
      void container.invalidate(kind.entry);
    }, showFailure);
  return (
    <IconButton
      icon="delete-outline"
      onPress={remove}
      disabled={busy}
      accessibilityLabel={`Delete ${name}`}
    />
  );
}
