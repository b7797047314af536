/*
 * Tests the news bar together with its real cubit, replacing just the repository behind it. Each
 * test sets the shared reply, renders the bar and runs a load on the cubit from appCubits, then
 * reads the text, the placeholder or the timing from the screen. The bar does not load by itself
 * here, so a test has to call getCusRunText after rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { getIt } from '../../../core/services/service_locator';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { Letter } from '../../../data/models/letter';
import { SlideTextModel } from '../../../data/models/slide_text_model';
import { CommonRepository } from '../../../data/repositories/common_repository';
import { appCubits, ProviderManager } from '../../../provider_manager';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';
import { CusRunText, runTextPassSeconds } from './cus_run_text';
import { CusRunTextCubit } from './cus_run_text_cubit';

const text = (my: string | null, eng: string | null) => new SlideTextModel(null, new Letter(null, my, eng));

let reply: BaseModel<SlideTextModel[]>;
/**
 * Reads the reply when called, so a test can change the answer between two loads of the same
 * cubit.
 */
const fetchRunText = vi.fn(async () => reply);

beforeAll(() => setUpTestTranslations({}));

beforeEach(async () => {
  getIt.reset();
  // The cubit asks getIt for its repository at each load, so this must be registered before the
  // first getCusRunText.
  getIt.registerSingleton(CommonRepository, { fetchRunText } as unknown as CommonRepository);
  await switchTestLanguage('en');
});

afterEach(async () => {
  getIt.reset();
  // The language is shared outside the rendered tree, so it is put back to Burmese after each
  // test.
  await switchTestLanguage('my');
});

async function showWith(answer: BaseModel<SlideTextModel[]>) {
  reply = answer;
  render(
    <ProviderManager>
      <CusRunText />
    </ProviderManager>,
  );
  const cubit = appCubits.get(CusRunTextCubit);
  // Awaiting the load inside act lets React draw the final state, not just the loading one, before
  // the caller reads the screen.
  await act(async () => {
    await cubit.getCusRunText();
  });
  return cubit;
}

const shownText = () => screen.getByTestId('cus-run-text-text').textContent;

describe('CusRunText', () => {
  it.each([
    ['two texts in English, in the server order', 'en', [text('မြန်မာ', 'First'), text('', 'Second')], 'First Second '],
    ['Burmese texts, English where the Burmese one is empty', 'my', [text('မြန်မာ', 'First'), text('', 'Second')], 'မြန်မာ Second '],
    ['an entry without content adds only its blank', 'en', [text(null, 'One'), new SlideTextModel()], 'One  '],
    ['no texts at all', 'en', [], 'Welcome to Velmora App. '],
    ['entries with no text in any language', 'en', [new SlideTextModel()], 'Welcome to Velmora App. '],
  ] as const)('%s', async (_name, language, list, expected) => {
    await switchTestLanguage(language);
    // The table is declared as const, so its lists are readonly; the spread makes the mutable
    // array that the reply's type asks for.
    await showWith(BaseModel.ok([...list]));
    expect(shownText()).toBe(expected);
  });

  it('shows the welcome text after a failed load, and after sign-out', async () => {
    const cubit = await showWith(new BaseModel(false, 'down', []));
    // A failed load empties the list, and displayText then falls back to the welcome text.
    expect(cubit.state).toMatchObject({ status: CubitStatus.failed, message: 'down', listSlideTextModel: [] });
    expect(shownText()).toBe('Welcome to Velmora App. ');
    reply = BaseModel.ok([text(null, 'News')]);
    await act(async () => {
      await cubit.getCusRunText();
    });
    expect(shownText()).toBe('News ');
    act(() => cubit.resetStateRunText());
    expect(shownText()).toBe('Welcome to Velmora App. ');
  });

  it('shows a placeholder while loading', async () => {
    reply = BaseModel.ok([]);
    render(
      <ProviderManager>
        <CusRunText />
      </ProviderManager>,
    );
    // The assignment happens inside a callback that the compiler does not follow, hence the
    // definite assignment mark.
    let pending!: Promise<void>;
    act(() => {
      // The promise is kept and not awaited: the cubit emits loading before its first await, so
      // this act draws just the placeholder.
      pending = appCubits.get(CusRunTextCubit).getCusRunText();
    });
    expect(screen.getByTestId('app-shimmer')).toBeInTheDocument();
    expect(screen.queryByTestId('cus-run-text')).toBeNull();
    // Finishes the load inside act, so its last state change does not arrive after the test has
    // ended.
    await act(() => pending);
  });

  it('moves at 50 px a second: one pass lasts the text width over 50, two copies back to back', async () => {
    // 500 / 50 gives 10 and 75 / 50 gives 1.5, while a width of 0 is raised to the minimum of one
    // second.
    expect([runTextPassSeconds(500), runTextPassSeconds(75), runTextPassSeconds(0)]).toEqual([10, 1.5, 1]);
    // The test DOM does no layout and would measure 0, so a fixed width is set before rendering:
    // 400 / 50 gives the 8 seconds expected below.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400 } as DOMRect);
    await showWith(BaseModel.ok([text(null, 'Long news')]));
    const track = screen.getByTestId('cus-run-text-track');
    expect(track.dataset.passSeconds).toBe('8');
    expect(track.style.animationDuration).toBe('8s');
    expect(track.children).toHaveLength(2);
    expect([...track.children].map((c) => c.textContent)).toEqual(['Long news ', 'Long news ']);
    spy.mockRestore();
  });
});
