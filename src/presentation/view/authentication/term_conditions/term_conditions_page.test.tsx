/*
 * Checks how a reply to the terms request becomes state, and how the page shows that state. Each
 * case loads through a separate cubit with a fake source, then emits the result on the app-wide
 * cubit that the page watches. This keeps the page's own load out of the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../core/services/service_locator';
import { CommonRepository } from '../../../../data/repositories/common_repository';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { TermConditionModel } from '../../../../data/models/term_condition_model';
import { ProviderManager, appCubits } from '../../../../provider_manager';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { TermConditionsCubit } from './term_conditions_cubit';
import { TermConditionsPage } from './term_conditions_page';

beforeAll(async () => {
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

beforeEach(() => {
  // The container is shared by the cases, so the previous registration is dropped before the new
  // one is made.
  getIt.reset();
  // The page's own load stays pending; the state comes from the test.
  getIt.registerSingleton(CommonRepository, { termCondition: () => new Promise(() => undefined) } as unknown as CommonRepository);
});

describe('TermConditionsCubit and its page', () => {
  // Each row gives a reply, the expected status and the expected text. The second reply succeeds
  // without a term, so the text block must be there but empty.
  it.each([
    ['the terms', BaseModel.ok(new TermConditionModel('t', null, null, 'Rule one.\nRule two.')), CubitStatus.success, 'Rule one.\nRule two.'],
    ['an answer without terms', BaseModel.ok(new TermConditionModel('t')), CubitStatus.success, ''],
    ['the server message of a failure', new BaseModel<TermConditionModel>(false, 'Terms are offline'), CubitStatus.error, 'Terms are offline'],
  ])('shows %s', async (_name, reply, status, text) => {
    const termCondition = vi.fn(async () => reply);
    const cubit = new TermConditionsCubit(() => ({ termCondition }));
    // The returned flag has to agree with the reply's success, for failures as well.
    expect(await cubit.getTermCondition()).toBe(reply.success);
    expect(termCondition).toHaveBeenCalledWith({ page: 0, size: 6 });
    expect(cubit.state.status).toBe(status);
    render(
      <ProviderManager>
        <TermConditionsPage />
      </ProviderManager>,
    );
    // This is the instance the page got from the provider, not the one loaded above.
    const app = appCubits.get(TermConditionsCubit);
    // act flushes the render that the emitted state causes before the text is looked up.
    act(() => app.emit(cubit.state));
    // The two outcomes use different test ids, so finding the element also proves which branch was
    // drawn.
    const shown = await screen.findByTestId(status === CubitStatus.success ? 'term-conditions-text' : 'term-conditions-error');
    expect(shown.textContent).toBe(text);
  });
});
