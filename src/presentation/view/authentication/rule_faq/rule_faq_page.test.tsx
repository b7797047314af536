/*
 * Tests the question list with a cubit that answers at once from a fixed reply, and the cleaning
 * of server HTML on its own. The page tests cover opening and closing answers and the two cases in
 * which just the heading is left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { Faq } from '../../../../data/models/faq_model';
import { Letter } from '../../../../data/models/letter';
import { sanitizeServerHtml } from '../../../widgets/safe_html/safe_html';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { RuleFaqCubit } from './rule_faq_cubit';
import { RuleFaqView } from './rule_faq_page';

beforeAll(async () => {
  // The translations are loaded first and then switched to English, since a test below looks for
  // the English heading.
  await setUpTestTranslations({});
  await switchTestLanguage('en');
});

/**
 * The view does not load by itself, so the fetch is started here; its reply arrives after the
 * cubit has been returned.
 */
function cubitWith(reply: BaseModel<readonly Faq[]>) {
  const cubit = new RuleFaqCubit(() => ({ fetchFaqs: async () => reply }));
  void cubit.fetchFaqs();
  return cubit;
}

describe('the FAQ page', () => {
  it('opens an answer, closes it again, and opens a question that has no text', async () => {
    const faqs = [
      new Faq({ id: 'q1', question: new Letter(null, 'How?', 'How?'), answer: new Letter(null, 'Like <b>this</b>.', 'Like <b>this</b>.') }),
      new Faq({ id: 'q2', answer: new Letter(null, 'Hidden answer', 'Hidden answer') }),
    ];
    const cubit = cubitWith(BaseModel.ok(faqs));
    render(<RuleFaqView cubit={cubit} />);
    // Waits for the cards, because the list appears only after the reply has been emitted.
    const items = await screen.findAllByTestId('faq-item');
    expect(screen.queryByTestId('faq-answer')).toBeNull();
    fireEvent.click(items[0]!);
    expect(screen.getByTestId('faq-answer').innerHTML).toBe('Like <b>this</b>.');
    expect(items[0]).toHaveAttribute('aria-expanded', 'true');
    // Closing the first answer leaves one at most on the page, which getByTestId needs after the
    // second card is opened.
    fireEvent.click(items[0]!);
    expect(items[0]).toHaveAttribute('aria-expanded', 'false');
    // The second question has no text, yet its card must still react to a tap.
    fireEvent.click(items[1]!);
    expect(screen.getByTestId('faq-answer')).toHaveTextContent('Hidden answer');
  });

  it.each([
    ['an empty list', BaseModel.ok<readonly Faq[]>([]), CubitStatus.success],
    ['a failed load', new BaseModel<readonly Faq[]>(false, '', []), CubitStatus.error],
  ])('shows only the heading for %s', async (_name, reply, status) => {
    const cubit = cubitWith(reply);
    render(<RuleFaqView cubit={cubit} />);
    // Waiting for the status matters: the list is also absent before the reply, so the check below
    // would pass too early.
    await vi.waitFor(() => expect(cubit.state.status).toBe(status));
    expect(screen.getByText('Frequently asked questions about buying tickets and claiming prizes')).toBeInTheDocument();
    expect(screen.queryByTestId('rule-faq-list')).toBeNull();
  });

  it.each([
    ['a script', '<p>a</p><script>window.x = 1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="x" onerror="window.x = 1">', '<img src="x">'],
    ['a frame', '<iframe src="https://evil.example"></iframe>b', 'b'],
    ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ])('strips %s from server HTML', (_name, html, clean) => {
    // Compares the whole string, so harmless markup must survive unchanged while the script,
    // handler, frame or address disappears.
    expect(sanitizeServerHtml(html)).toBe(clean);
  });
});
