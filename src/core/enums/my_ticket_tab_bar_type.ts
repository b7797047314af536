/** The tabs of my tickets; the value is the member's name text, used as a key by the ticket views. */
export enum MyTicketTabBarType {
  awaiting = 'awaiting',
  win = 'win',
  drawn = 'drawn',
}

export const myTicketTabBarTypeValues: readonly MyTicketTabBarType[] = [
  MyTicketTabBarType.awaiting,
  MyTicketTabBarType.win,
  MyTicketTabBarType.drawn,
];
