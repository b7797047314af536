import { createContext, useContext } from 'react';

export interface OverlayEntryHandle {
  key: number;
  /** Removes this entry from the stack with a result. */
  close(result?: unknown): void;
}

export const OverlayEntryContext = createContext<OverlayEntryHandle | null>(null);

/** The dialog or sheet entry that renders the calling component, if any. */
export function useOverlayEntry(): OverlayEntryHandle | null {
  return useContext(OverlayEntryContext);
}
