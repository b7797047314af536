/*
 * Checks that AppRadio draws its ring, dot and aria-checked state from the group's value, and that
 * a tap reports the button's own value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRadio } from './app_radio';
import { GenderType } from '../../../core/enums/gender_type';
import { setUpTestTranslations } from '../widget_test_utils';

// The labels come from translations, so they must be set up before the tap test can find its
// button by text.
beforeAll(async () => {
  await setUpTestTranslations({ my: { maleGender: 'ကျား', femaleGender: 'မ' } });
});

describe('AppRadio', () => {
  // The button stands for male throughout; only the group's value changes. The expected colours
  // are #F6C600 for chosen and #D9D9D9 otherwise.
  it.each([
    ['chosen', GenderType.male, 'rgb(246, 198, 0)', true],
    ['another chosen', GenderType.female, 'rgb(217, 217, 217)', false],
    ['none chosen', null, 'rgb(217, 217, 217)', false],
  ])('%s: the ring and the dot', (_name, groupValue, border, dot) => {
    render(<AppRadio value={GenderType.male} groupValue={groupValue} onChanged={() => {}} />);
    expect(screen.getByTestId('app-radio-ring')).toHaveStyle({ borderColor: border });
    expect(screen.queryByTestId('app-radio-dot') !== null).toBe(dot);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', String(dot));
  });

  it('a tap anywhere reports its own value', () => {
    const onChanged = vi.fn();
    render(<AppRadio value={GenderType.female} groupValue={GenderType.male} onChanged={onChanged} />);
    // The click lands on the label and bubbles up to the button.
    fireEvent.click(screen.getByText('မ'));
    expect(onChanged).toHaveBeenCalledWith(GenderType.female);
  });
});
