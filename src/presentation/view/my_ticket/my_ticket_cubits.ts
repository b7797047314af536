/*
 * Shares one set of cubits through a React context, so that the filters and the three tab lists
 * are the same objects everywhere below the provider.
 */
import { createContext, useContext } from 'react';
import type { MyTicketCubit } from './my_ticket_cubit';
import type { AwaitingMyTicketCubit } from './awaiting_my_ticket/awaiting_my_ticket_cubit';
import type { WinMyTicketCubit } from './win_my_ticket/win_my_ticket_cubit';
import type { DrawnMyTicketCubit } from './drawn_my_ticket/drawn_my_ticket_cubit';

/** The four state holders that my tickets gives everything under it. */
export interface MyTicketCubits {
  readonly filters: MyTicketCubit;
  readonly awaiting: AwaitingMyTicketCubit;
  readonly win: WinMyTicketCubit;
  readonly drawn: DrawnMyTicketCubit;
}

/**
 * Null marks a missing provider, which the hook turns into an error at once instead of letting
 * undefined fields surface later.
 */
export const MyTicketCubitsContext = createContext<MyTicketCubits | null>(null);

export function useMyTicketCubits(): MyTicketCubits {
  const cubits = useContext(MyTicketCubitsContext);
  if (!cubits) throw new Error('useMyTicketCubits needs the my-tickets page above it');
  return cubits;
}
