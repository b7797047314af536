import type { TermModel } from '../../data/models/term_model';
import type { ViewContext } from './view_context';

/** The pilot flags of the current customer as the server sent them. */
export interface PilotFlags {
  readonly isPilot: boolean | null;
  readonly isPilotUser: boolean | null;
}

/**
 * What the buying entry needs of the features above the shell; the app wires
 * them at start-up (the forced-update check, the buy screen's state holder,
 * and the current customer's pilot flags). Held apart from `FunctionHelper`,
 * so the start-up wires them without loading its code.
 */
export interface BuyingEntryHooks {
  /** True when an update is forced (the check has opened its own dialog). */
  checkForceUpdate(context: ViewContext): Promise<boolean>;
  /** Prepares the app-wide buy screen for a term. */
  prepareBuyScreen(term: TermModel): Promise<void>;
  pilotFlags(): PilotFlags;
}

const noBuyingEntry: BuyingEntryHooks = {
  checkForceUpdate: async () => false,
  prepareBuyScreen: async () => {},
  pilotFlags: () => ({ isPilot: null, isPilotUser: null }),
};

let wired: BuyingEntryHooks = noBuyingEntry;

/** Wires the buying entry's features (at start-up). */
export function setBuyingEntry(hooks: BuyingEntryHooks): void {
  wired = hooks;
}

/** The buying entry's features as wired (none before start-up). */
export function buyingEntry(): BuyingEntryHooks {
  return wired;
}
