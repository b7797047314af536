/**
 * Lists three ticket search kinds, each valued by its own name.
 */
export enum TicketSearchType {
  pre = 'pre',
  mid = 'mid',
  post = 'post',
}
