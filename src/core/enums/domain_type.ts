/** The server service of a call: its wire text is the first path segment of every request. */
export enum DomainType {
  customer = 'customer',
  common = 'common',
  notification = 'notification',
  order = 'order',
  payment = 'payment',
  transaction = 'transaction',
  ticket = 'ticket',
  /**
   * The one member whose value differs from its path segment: 'ticketSearch' is sent as
   * 'ticket-search', so a path has to be built with domainTypeValue and not with the enum value.
   */
  ticketSearch = 'ticketSearch',
  user = 'user',
  result = 'result',
  integration = 'integration',
}

/**
 * The Record type makes the compiler demand an entry for each member, so a new service cannot be
 * added without its segment.
 */
const wireText: Record<DomainType, string> = {
  [DomainType.customer]: 'customer',
  [DomainType.common]: 'common',
  [DomainType.notification]: 'notification',
  [DomainType.order]: 'order',
  [DomainType.payment]: 'payment',
  [DomainType.transaction]: 'transaction',
  [DomainType.ticket]: 'ticket',
  [DomainType.ticketSearch]: 'ticket-search',
  [DomainType.user]: 'user',
  [DomainType.result]: 'result',
  [DomainType.integration]: 'integration',
};

/**
 * Keeps the declaration order of the enum, which the test of the whole list relies on.
 */
export const domainTypeValues: readonly DomainType[] = Object.values(DomainType);

export function domainTypeValue(type: DomainType): string {
  return wireText[type];
}
