import type { PageRouteInfo } from './page_route_info';
import {
  AccountRoute,
  BuyTicketV3Route,
  HomeRoute,
  MyTicketRoute,
  PaymentOptionClaimPrizeRoute,
  PersonalInformationRoute,
  ResultRoute,
} from './app_routes';

/** Screen codes of server content to the routes they open; the empty code gives the empty text. */
export function screenRoutes(): ReadonlyMap<string, PageRouteInfo | ''> {
  return new Map<string, PageRouteInfo | ''>([
    ['BUY_TICKET', new BuyTicketV3Route()],
    ['HOME', new HomeRoute()],
    ['MY_ACCOUNT', new AccountRoute()],
    ['MY_TICKET', new MyTicketRoute({ initialIndex: 0 })],
    ['RESULT', new ResultRoute()],
    ['PERSONAL_INFORMATION', new PersonalInformationRoute()],
    ['CLAIM_PRIZE_OPTION', new PaymentOptionClaimPrizeRoute()],
    ['', ''],
  ]);
}
