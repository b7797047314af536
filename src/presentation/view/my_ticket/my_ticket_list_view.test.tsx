/*
 * Renders the awaiting page with real cubits over a fake repository and checks what the user sees.
 * The cubits come in through the context provider, as in the running page, so the view's own first
 * load sets off the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { initLocalization, tr } from '../../../core/services/localization';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../data/data_sources/remote/list_model';
import type { MyTicketModels } from '../../../data/models/my_ticket_models';
import { AwaitingMyTicketCubit } from './awaiting_my_ticket/awaiting_my_ticket_cubit';
import { AwaitingMyTicketPage } from './awaiting_my_ticket/awaiting_my_ticket_page';
import { DrawnMyTicketCubit } from './drawn_my_ticket/drawn_my_ticket_cubit';
import { MyTicketCubit } from './my_ticket_cubit';
import { MyTicketCubitsContext } from './my_ticket_cubits';
import type { MyTicketListRepository } from './my_ticket_list_cubit';
import { WinMyTicketCubit } from './win_my_ticket/win_my_ticket_cubit';

/**
 * The win and drawn cubits are there only to complete the context; the rendered tab uses the
 * awaiting one.
 */
function renderAwaiting(reply: BaseModel<ListModel<MyTicketModels>>) {
  const repository: MyTicketListRepository = { getListMyTicket: vi.fn(async () => reply) };
  const cubits = {
    filters: new MyTicketCubit(() => ({ getAllProductLanding: async () => BaseModel.ok([]), getListItemFinish: async () => BaseModel.ok(new ListModel()) })),
    awaiting: new AwaitingMyTicketCubit(() => repository),
    win: new WinMyTicketCubit(() => repository),
    drawn: new DrawnMyTicketCubit(() => repository),
  };
  render(
    <MyTicketCubitsContext.Provider value={cubits}>
      <AwaitingMyTicketPage />
    </MyTicketCubitsContext.Provider>,
  );
}

describe('a tab of my tickets', () => {
  // The expected texts come from tr, so the translations must be set up before the first render.
  beforeAll(() => initLocalization());

  it('a failed load shows its message, not the empty view that reads as "no tickets"', async () => {
    renderAwaiting(BaseModel.failed('connectionTimeOut'));
    // findBy waits for the reply to be rendered. The message is a translation key, and the view
    // has to show its translation.
    expect((await screen.findByTestId('my-ticket-error')).textContent).toBe(tr('connectionTimeOut'));
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByText(tr('noResultsFound'))).toBeNull();
  });

  it('an empty page shows the empty view and the total 0', async () => {
    // The total is null here, and the view must still print a number.
    renderAwaiting(BaseModel.ok(new ListModel([], null, false)));
    await screen.findByText(tr('noResultsFound'));
    expect(screen.getByTestId('my-ticket-total').textContent).toContain('0');
  });
});
