/*
 * Tests how the radio box weighs its own tapped choice against the initial index from its parent,
 * reading the result from aria-checked on the rendered radios.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CusRadioBox } from './cus_radio_box';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';

beforeAll(async () => {
  // The options are translation keys, and the lookup of the radio named "No" needs their English
  // labels.
  await setUpTestTranslations({ en: { yes: 'Yes', no: 'No' } });
  await switchTestLanguage('en');
});

const checked = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));

describe('CusRadioBox', () => {
  it('keeps a tapped option when rebuilt with the same initial index, and follows a new one', () => {
    const onChange = vi.fn();
    const { rerender } = render(<CusRadioBox initSelected={0} listOption={['yes', 'no']} onChange={onChange} />);
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    expect(onChange).toHaveBeenCalledWith(1);
    rerender(<CusRadioBox initSelected={0} listOption={['yes', 'no']} onChange={onChange} />);
    expect(checked()).toEqual(['false', 'true']);
    // Moving to 1 first is needed: the box compares with the last initial index it received, so
    // another 0 straight after 0 would leave the tapped option chosen.
    rerender(<CusRadioBox initSelected={1} listOption={['yes', 'no']} onChange={onChange} />);
    rerender(<CusRadioBox initSelected={0} listOption={['yes', 'no']} onChange={onChange} />);
    expect(checked()).toEqual(['true', 'false']);
  });
});
