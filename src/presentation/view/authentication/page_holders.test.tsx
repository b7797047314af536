/*
 * Mounts five account pages next to a sibling that keeps suspending, and checks that each page
 * loads its data once however many renders React discards. The repositories in the service locator
 * are replaced by fakes that log each call by name in the shared calls list. Each case releases
 * the sibling step by step, compares the log, unmounts the page and compares again.
 */
import { act, render } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setEnvFile } from '../../../config/env_file';
import { AppRouter } from '../../../core/router/app_router';
import { routeTable } from '../../../core/router/route_table';
import { getIt } from '../../../core/services/service_locator';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { PaymentRepository } from '../../../data/repositories/payment_repository';
import { TicketManageRepository } from '../../../data/repositories/ticket_manage_repository';
import { ProviderManager } from '../../../provider_manager';
import { DialogProvider } from '../../widgets/dialog_provider/dialog_provider';
import { setUpTestTranslations } from '../../widgets/widget_test_utils';
import AppVersionPage from './app_version/app_version_page';
import PersonalInformationPage from './personal_information/personal_information_page';
import PurchaseHistoryPage from './purchase_history/purchase_history_page';
import RuleFaqPage from './rule_faq/rule_faq_page';
import SupportPage from './support/support_page';

/** Every call a page makes, by name. */
let calls: string[];
/**
 * The name is logged as soon as the method is called, so a request counts even if the page never
 * uses its reply.
 */
const counted =
  <T,>(name: string, reply: T) =>
  async () => {
    calls.push(name);
    return reply;
  };

/**
 * A sibling that suspends its first renders, so React throws the page's
 * renders away and renders it again, as when a chunk or a translation loads.
 */
function suspendingSibling(times: number) {
  // Kept outside the component, because React drops the state of a render that never completes.
  let left = times;
  let wake: () => void = () => {};
  function Sibling(): null {
    // A thrown promise makes Suspense show the fallback and retry once it resolves. Each attempt
    // throws a new one, and wake belongs to the latest.
    if (left > 0) throw new Promise<void>((resolve) => (wake = resolve));
    return null;
  }
  return {
    Sibling,
    release: () => {
      // Lowered before waking, so the retry sees the new count: from 3 it goes to 2, 1 and 0, and
      // only at 0 does the page appear.
      left -= 1;
      wake();
    },
  };
}

/**
 * Waits 20 ms of real time inside act, so effects and chained requests can finish and a late extra
 * call would still be logged.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

beforeAll(async () => {
  setEnvFile('DOMAIN_MINIO=https://media.test/');
  await setUpTestTranslations({});
});

beforeEach(() => {
  calls = [];
  getIt.reset();
  const router = getIt.registerSingleton(AppRouter, new AppRouter(routeTable));
  getIt.registerSingleton(DialogProvider, new DialogProvider(() => router));
  // Only the methods listed here exist, hence the cast. The support reply is a failure, so those
  // pages must also ask just once when the load fails.
  getIt.registerSingleton(CommonRepository, {
    fetchFaqs: counted('faq', BaseModel.ok([])),
    fetchSupport: counted('support', new BaseModel(false, 'down')),
    fetchNrcState: counted('nrcStates', BaseModel.ok(new ListModel([]))),
    getListNation: counted('nations', BaseModel.ok([])),
  } as unknown as CommonRepository);
  getIt.registerSingleton(TicketManageRepository, {
    getAllProductLanding: counted('products', BaseModel.ok([])),
    getListItemFinish: counted('periods', BaseModel.ok(new ListModel([]))),
  } as unknown as TicketManageRepository);
  getIt.registerSingleton(PaymentRepository, { getPurchaseHistory: counted('purchases', BaseModel.ok(new ListModel([]))) } as unknown as PaymentRepository);
});

afterEach(() => getIt.reset());

describe('a page that first renders in vain asks once', () => {
  it.each<[string, ComponentType, string[]]>([
    ['the FAQ', RuleFaqPage, ['faq']],
    ['the contacts', SupportPage, ['support']],
    ['the app information', AppVersionPage, ['support']],
    ['the personal information', PersonalInformationPage, ['nrcStates', 'nations']],
    ['the purchase history', PurchaseHistoryPage, ['products', 'purchases']],
  ])('%s: no request from a render that is thrown away, one load once shown, and none after it goes', async (_name, Page, expected) => {
    const sibling = suspendingSibling(3);
    const view = render(
      <ProviderManager>
        <Suspense fallback={null}>
          <Page />
          <sibling.Sibling />
        </Suspense>
      </ProviderManager>,
    );
    for (let i = 0; i < 3; i += 1) {
      await act(async () => sibling.release());
    }
    await settle();
    // The comparison covers order and number: a second load would give 'faq' twice. Calls outside
    // the expected names, such as 'periods', are ignored.
    expect(calls.filter((name) => expected.includes(name))).toEqual(expected);
    view.unmount();
    await settle();
    // The same list again shows that unmounting started no further load.
    expect(calls.filter((name) => expected.includes(name))).toEqual(expected);
  });
});
