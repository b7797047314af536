/*
 * Covers the contact page from the inside out: the clean-up of numbers, the choice between a call
 * and a mail, and the rendered view for a loaded and a failed fetch. The view tests give a real
 * SupportCubit a stubbed source, so the state passes through the same steps as on the page.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { Info, SupportModel } from '../../../../data/models/support_model';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { SupportCubit } from './support_cubit';
import { dialNumber } from '../../../../core/helpers/phone_dial';
import { SupportView, checkOpenUrl } from './support_page';

beforeAll(async () => {
  await setUpTestTranslations({});
  // Burmese is the active language, which the fallback to the English name below depends on.
  await switchTestLanguage('my');
});

describe('the contact page', () => {
  // Spaces, brackets and dashes are dropped, Burmese digits become Latin ones and a leading plus
  // stays. In the last row the number ends before the question mark, so 0912?body=x gives 0912.
  it.each([
    ['Latin digits with spaces', '09 421 000 111', '09421000111'],
    ['Burmese digits', '၀၉ ၄၂၁ ၀၀၀ ၂၂၂', '09421000222'],
    ['a leading plus and marks', '+95 (9) 421-000', '+959421000'],
    ['a value that tries to add to the address', '0912?body=x', '0912'],
  ])('dials %s as one number', (_name, value, number) => {
    expect(dialNumber(value)).toBe(number);
  });

  // Kind 2 is neither a hot-line nor an address, so neither launcher method may be called.
  it.each([
    [0, '09 421 000 111', ['tel', '09421000111']],
    [1, ' help@velmora.example ', ['mail', 'help@velmora.example']],
    [2, 'anything', null],
  ])('opens a line of kind %i', async (kind, value, expected) => {
    const launcher = { makePhoneCall: vi.fn(async (_n: string) => undefined), launchEmail: vi.fn(async (_a: string) => undefined) };
    await checkOpenUrl(kind, value, launcher);
    // Both call lists are merged into tagged pairs, so a call through the wrong channel or an
    // additional one fails the comparison.
    const calls = [...launcher.makePhoneCall.mock.calls.map(([n]) => ['tel', n]), ...launcher.launchEmail.mock.calls.map(([a]) => ['mail', a])];
    expect(calls).toEqual(expected === null ? [] : [expected]);
  });

  it('shows name (value) lines, the English name where the Burmese one is empty, and a hotline block without lines', async () => {
    // The hot-line list is empty and the only address has an empty Burmese name, so "E-mail" has
    // to come from the English one.
    const model = new SupportModel('s', [], [new Info('', 'a@b.example', 'E-mail', 'a@b.example')]);
    const cubit = new SupportCubit(() => ({ fetchSupport: async () => BaseModel.ok(model) }));
    void cubit.fetchSupport();
    render(<SupportView cubit={cubit} />);
    await vi.waitFor(() => expect(cubit.state.status).toBe(CubitStatus.success));
    expect(await screen.findByText('E-mail (a@b.example)')).toBeInTheDocument();
    expect(screen.getByTestId('support-hotlines').querySelectorAll('[data-testid="support-hotline"]')).toHaveLength(0);
  });

  it('shows nothing under the bar when the contacts fail to load', async () => {
    // A failed reply with no contacts and an empty message.
    const cubit = new SupportCubit(() => ({ fetchSupport: async () => new BaseModel<SupportModel>(false, '') }));
    void cubit.fetchSupport();
    render(<SupportView cubit={cubit} />);
    await vi.waitFor(() => expect(cubit.state.status).toBe(CubitStatus.error));
    // The list is rendered on success only, so after an error its test id must be absent.
    expect(screen.queryByTestId('support-list')).toBeNull();
  });
});
