import { useSyncExternalStore } from 'react';
import { LiveData } from '../../live_data';
import type { Letter } from '../../data/models/letter';

const subscribe = (listener: () => void) => LiveData.onLetterTablesChanged(listener);
const snapshot = () => LiveData.listPrefixInit;

/**
 * The prefix letters of ticket numbers; the calling view redraws when they are
 * loaded, so a ticket drawn before that is split again by its real prefix.
 */
export function useLetterTables(): readonly Letter[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
