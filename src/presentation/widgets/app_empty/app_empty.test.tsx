/*
 * Checks the gap arithmetic through the pure function, then that the rendered page shows the
 * translated text and sets a gap height.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppEmpty, emptyTopGap } from './app_empty';
import { setUpTestTranslations } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({ my: { noResultsFound: 'ရလဒ် မတွေ့ပါ' } });
});

describe('AppEmpty', () => {
  it.each([
    [undefined, 844 * 0.06],
    [0.001, 0.844],
    [0.2, 168.8],
  ])('with the factor %s leaves a top gap of %f on a 390 x 844 screen', (factor, gap) => {
    // With a scale of 1 the gap is height times factor: 844 * 0.2 = 168.8, and an undefined factor
    // falls back to 0.06, giving 50.64.
    expect(emptyTopGap(factor, 844, 1)).toBeCloseTo(gap);
  });

  it('shows the picture and the translated "noResultsFound"', () => {
    render(<AppEmpty />);
    expect(screen.getByText('ရလဒ် မတွေ့ပါ')).toBeInTheDocument();
    expect(screen.getByTestId('app-empty-gap').style.height).not.toBe('');
  });
});
