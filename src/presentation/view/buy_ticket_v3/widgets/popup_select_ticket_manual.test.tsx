/*
 * Checks that the open manual popup follows a change of language. The popup is rendered inside the
 * provider manager and an overlay entry, since it reads its cubit and its close function from
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OverlayEntryContext } from '../../../../core/router/overlay_entry_context';
import { Letter } from '../../../../data/models/letter';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { TermModel } from '../../../../data/models/term_model';
import { ProviderManager } from '../../../../provider_manager';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { PopupSelectTicketManual } from './popup_select_ticket_manual';

// B has a different text in each language, so a key that failed to redraw would show the wrong
// one.
beforeAll(() => setUpTestTranslations({ my: { B: 'ဘ' }, en: { B: 'B' } }));
// The language outlives a single test, so it is set back here for whichever test runs next.
afterEach(() => act(() => switchTestLanguage('my')));

describe('PopupSelectTicketManual', () => {
  it('draws its keys again in the new language when the language changes while it is open', async () => {
    await act(() => switchTestLanguage('en'));
    render(
      <ProviderManager>
        <OverlayEntryContext.Provider value={{ key: 1, close: () => undefined }}>
          <PopupSelectTicketManual
            isAvailable
            listPrefixInit={[]}
            listPrefixPopup={['A', 'B']}
            listSuffixInit={['0', '1'].map((d) => new Letter(d, d, d))}
            onConfirm={() => undefined}
            index={0}
            term={new TermModel({ id: 'term_1' })}
            ticket={new NumberTicketModel()}
          />
        </OverlayEntryContext.Provider>
      </ProviderManager>,
    );
    // Found by its English name, then held: the last check reads this same element, so it fails if
    // the key is replaced instead of updated.
    const key = screen.getByRole('button', { name: 'B' });
    expect(key).toHaveTextContent('B');
    await act(() => switchTestLanguage('my'));
    expect(key).toHaveTextContent('ဘ');
  });
});
