import { useMemo, useState } from 'react';

import type { Flat } from '../../models/flat';
import { authControllerProvider } from '../../session/auth-providers';

import { useWatchController } from '../../providers/hooks';

export interface FlatChoice {
  /** The resident's flats in the session's order; none without a session. */
  flats: readonly Flat[];
  selected: Flat | undefined;
  select: (flat: Flat) => void;
  /** Why nothing can be filed, when the resident has no flat; undefined otherwise. */
  missingReason: string | undefined;
}

/** The flats of the signed-in resident; none without a session. */
export function useResidentFlats(): readonly Flat[] {
  const { session } = useWatchController(authControllerProvider);
  return useMemo(() => session?.user.flats.map((residency) => residency.flat) ?? [], [session]);
}

export const noFlatReason =
  "No flat is linked to your account yet, so this can't be sent. The society office can add it.";

/** The flat a form files for: the first of the resident's flats until they choose another. */
export function useFlatChoice(): FlatChoice {
  const flats = useResidentFlats();
  const [chosen, setChosen] = useState<Flat>();
  const first = flats[0];
  // Stored during render (not in an effect) so the first paint already shows the flat.
  if (chosen === undefined && first !== undefined) setChosen(first);
  return {
    flats,
    selected: chosen ?? first,
    select: setChosen,
    missingReason: first === undefined ? noFlatReason : undefined,
  };
}
