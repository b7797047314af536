/*
 * Checks how a ticket's fields become the text a customer reads. The row builders and text helpers
 * are first called directly on tickets parsed from JSON, then the same rows are rendered through
 * CusListInfo. Rows are found by their title, which is a translation key and also part of the test
 * id. The display language is shared state, so it is put back to "my" after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { MyTicketTabBarType } from '../../../core/enums/my_ticket_tab_bar_type';
import { initLocalization, tr } from '../../../core/services/localization';
import { DetailMyTicketModels } from '../../../data/models/detail_my_ticket_models';
import { MyDetailUser } from '../../../data/models/my_detail_user';
import { LiveData } from '../../../live_data';
import { claimStatusKey, customerRows, prizePillText, prizeRows } from '../../view/my_ticket_detail_win/my_ticket_detail_win_page';
import { purchasedAtText } from '../../view/authentication/purchase_history/widgets/cus_item_purchase_history';
import { prizeText } from '../cus_item_my_ticket/cus_item_my_ticket';
import { CusListInfo } from '../cus_list_info/cus_list_info';
import { billRows, detailTicketRows, wishText, wonStatusKey } from './cus_dialog_my_ticket';

const detail = (json: Record<string, unknown>) => DetailMyTicketModels.fromJson(json);
/**
 * Gives undefined when no row has the title, so an expected null also proves that the row exists
 * and merely has no value.
 */
const value = (rows: MyDetailUser[], title: string) => rows.find((row) => row.title === title)?.value;
// 26 Dec 2026, 14:05 local time.
async function inLanguage(code: 'my' | 'en') {
  // The app's own language field and i18next are switched together, so code that reads either one
  // sees the same language.
  LiveData.language = code;
  await i18next.changeLanguage(code);
}
/**
 * Months count from zero in the Date constructor, so 11 is December. The parts are local time,
 * which keeps the expected 14:05 true in whichever time zone the tests run.
 */
const moment = new Date(2026, 11, 26, 14, 5).getTime();

describe('the rows of a bought ticket', () => {
  beforeAll(() => initLocalization());
  afterEach(async () => {
    await inLanguage('my');
  });

  // A missing price counts as 0 and still gives an amount, while a missing bill stays null for the
  // list to show as "-".
  it.each([
    [{ unitPrice: 2000, billId: 'BILL-1' }, '2,000MMK', 'BILL-1'],
    [{}, '0MMK', null],
  ])('the bill of %j: amount %s, bill %s', (json, amount, bill) => {
    const rows = billRows(detail(json));
    expect(value(rows, 'totalAmount')).toBe(amount);
    expect(value(rows, 'billOrder')).toBe(bill);
  });

  // A missing state gives the empty text, but a state outside the table gives null. The difference
  // matters on screen: the empty text shows nothing, null shows "-".
  it.each([
    ['WAITING', 'awaiting'],
    ['WON', 'win'],
    ['LOSE', 'drawn'],
    [null, ''],
    ['SOMETHING', null],
  ])('win state %s reads %s', (state, key) => {
    expect(wonStatusKey(state)).toBe(key);
  });

  it.each([
    ['CLAIMED', 'claimed'],
    ['PENDING', 'pending'],
    [null, ''],
    ['LOST', null],
  ])('claim state %s reads %s', (state, key) => {
    expect(claimStatusKey(state)).toBe(key);
  });

  it('the wish is quoted, or "none"; prizes read with the currency', async () => {
    expect(wishText('Good luck')).toBe('"Good luck"');
    expect(wishText('')).toBe(tr('none'));
    expect(wishText(null)).toBe(tr('none'));
    // A prize has a space and a translated unit, unlike the bill amount, which ends in a fixed
    // "MMK" without a space.
    expect(prizeText(1500000)).toBe(`1,500,000 ${tr('mmk')}`);
    expect(prizeText(null)).toBe('');
    // The award below has only an English name and the expected unit is "MMK", so the language
    // must change first.
    await inLanguage('en');
    expect(prizePillText(detail({ award: { nameEng: 'Second prize', value: 500000 } }))).toBe('Second prize - 500,000 MMK');
  });

  it('dates follow the fixed tables of the display language, not the browser locale', async () => {
    await inLanguage('en');
    expect(purchasedAtText(moment)).toBe('Purchased at 14:05, 26/12/2026');
    await inLanguage('my');
    // Burmese uses its own digits for both time and date, in the same order as the English text.
    expect(purchasedAtText(moment)).toBe(`${tr('purchasedAt')} ၁၄:၀၅, ၂၆/၁၂/၂၀၂၆`);
    expect(purchasedAtText(null)).toBe(tr('purchasedAt'));
  });

  it('rows without a value show "-", in red for the lottery name unless a colour is given', () => {
    const rows = [new MyDetailUser('lotteryName', null), new MyDetailUser('billOrder', null)];
    const { unmount } = render(<CusListInfo rows={rows} />);
    expect(screen.getByTestId('info-billOrder').textContent).toContain('-');
    // The red is looked for as an inline style inside the row, so moving that colour to a
    // stylesheet would break this check.
    expect(screen.getByTestId('info-lotteryName').querySelector('[style*="rgb(249, 76, 71)"]')).not.toBeNull();
    unmount();
    render(<CusListInfo rows={[new MyDetailUser('status', 'drawn')]} type={MyTicketTabBarType.drawn} />);
    expect(screen.getByTestId('cus-list-info-status').textContent).toBe(tr('drawn'));
  });

  // The text content of a row is its translated label followed directly by the value, so an empty
  // expectation means the label stands alone.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a missing product name is empty', {}, 'lotteryName', ''],
    ['a missing bill is "-"', {}, 'billOrder', '-'],
    ['a missing buying time is "-"', {}, 'buyTime', '-'],
    ['a missing draw date is "-"', {}, 'drawProgram', '-'],
    ['a missing win state is empty', {}, 'status', ''],
    ['a win state outside the table is "-"', { wonStatus: 'SOMETHING' }, 'status', '-'],
  ])('in the popup: %s', (_name, json, title, shown) => {
    const ticket = detail(json);
    render(
      <>
        <CusListInfo rows={detailTicketRows(ticket)} />
        <CusListInfo rows={billRows(ticket)} />
      </>,
    );
    const row = screen.getByTestId(`info-${title}`);
    expect(row.textContent).toBe(`${tr(title)}${shown}`);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a missing claim state is empty', {}, 'statusGetPrize', ''],
    ['a claim state outside the table is "-"', { claimStatus: 'LOST_IN_POST' }, 'statusGetPrize', '-'],
    ['a pending claim is translated', { claimStatus: 'PENDING' }, 'statusGetPrize', 'pending'],
    ['a missing buyer leaves the name empty', {}, 'customerName', ''],
    ['a missing buyer leaves the number empty', {}, 'customerNo', ''],
  ])('on the winning-ticket page: %s', (_name, json, title, shown) => {
    const ticket = detail(json);
    render(
      <>
        <CusListInfo rows={prizeRows(ticket)} />
        <CusListInfo rows={customerRows(ticket)} />
      </>,
    );
    // The empty text and "-" are compared as they are; other expectations, such as "pending", are
    // keys and must be translated first.
    expect(screen.getByTestId(`info-${title}`).textContent).toBe(`${tr(title)}${shown === '' || shown === '-' ? shown : tr(shown)}`);
  });
});
