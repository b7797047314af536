/*
 * Tests the channel list as a component steered by its page: the tests pass isShow and the chosen
 * channel as props, tap the header or a channel, and check which callbacks ran. Whether the list
 * is open is read from data-expanded, because its channels stay in the document while it is
 * collapsed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CusSelectDropList, type CusSelectDropListProps } from './cus_select_drop_list';
import { PaymentChannelModel } from '../../../data/models/payment_channel_model';
import { ImageModel } from '../../../data/models/image_model';
import { setEnvFile } from '../../../config/env_file';
import { setUpTestTranslations } from '../widget_test_utils';

beforeAll(async () => {
  // The logo address expected below is this base followed by the image's src.
  setEnvFile('DOMAIN_MINIO=https://media.test/');
  await setUpTestTranslations({ my: { chooseTypeOfEwallet: 'E-wallet ရွေးပါ' } });
});

const channels = [
  new PaymentChannelModel({ id: 'kbz', nameMy: 'KBZ Pay', nameEng: 'KBZ Pay', image: new ImageModel({ src: 'kbz.png' }) }),
  new PaymentChannelModel({ id: 'aya', nameMy: 'AYA Pay', nameEng: 'AYA Pay' }),
];

/**
 * The test's props are spread last and so override these defaults. The default onShowChanged does
 * nothing, so isShow stays as given until a rerender.
 */
function List(props: Partial<CusSelectDropListProps>) {
  return <CusSelectDropList isEnabled isShow={false} listItem={channels} onSelect={() => {}} onShowChanged={() => {}} testId="list" {...props} />;
}

const expanded = () => screen.getByTestId('list').dataset.expanded;
const header = () => screen.getByTestId('cus-select-drop-list-header');

describe('CusSelectDropList', () => {
  it('without a choice asks to choose; with one shows its logo and name', () => {
    const { rerender } = render(<List />);
    expect(header()).toHaveTextContent('E-wallet ရွေးပါ');
    rerender(<List valueSelected={channels[0]} />);
    expect(header()).toHaveTextContent('KBZ Pay');
    expect(header().querySelector('img[src="https://media.test/kbz.png"]')).not.toBeNull();
  });

  it('an enabled header asks for the opposite of isShow', () => {
    const onShowChanged = vi.fn();
    render(<List isShow onShowChanged={onShowChanged} />);
    fireEvent.click(header());
    expect(onShowChanged).toHaveBeenCalledWith(false);
  });

  it('a disabled header ignores taps and is grey; the page can still expand the list', () => {
    const onShowChanged = vi.fn();
    const { rerender } = render(<List isEnabled={false} onShowChanged={onShowChanged} />);
    fireEvent.click(header());
    expect(onShowChanged).not.toHaveBeenCalled();
    expect(header()).toHaveStyle({ background: '#F7F6FB' });
    // The flag goes from false to true here, and the list follows it even though its header is
    // disabled.
    rerender(<List isEnabled={false} isShow onShowChanged={onShowChanged} />);
    expect(expanded()).toBe('true');
  });

  it('first built with isShow true stays collapsed until the flag changes', () => {
    // The component remembers its first isShow as the previous value, so an initial true does not
    // count as a change.
    const { rerender } = render(<List isShow />);
    expect(expanded()).toBe('false');
    rerender(<List isShow />);
    expect(expanded()).toBe('false');
    // The list is already collapsed, so nothing moves, but the remembered flag becomes false and
    // the next true counts as a change.
    rerender(<List isShow={false} />);
    expect(expanded()).toBe('false');
    rerender(<List isShow />);
    expect(expanded()).toBe('true');
  });

  it('a tap on a channel asks to collapse, then reports the channel', () => {
    const calls: string[] = [];
    // The list is still collapsed on this first build; fireEvent sends the click straight to the
    // button, so the handler runs all the same.
    render(<List isShow onShowChanged={(value) => calls.push(`show ${value}`)} onSelect={(channel) => calls.push(`select ${channel.id}`)} />);
    fireEvent.click(screen.getAllByTestId('cus-select-drop-list-channel')[1]);
    // One shared array records both callbacks, which fixes their order as well as their values.
    expect(calls).toEqual(['show false', 'select aya']);
  });
});
