/*
 * Checks that AppSwitch is controlled by its value: a tap asks for the opposite state through
 * onToggle, and the display follows the value passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSwitch } from './app_switch';
import { setUpTestTranslations } from '../widget_test_utils';

beforeAll(async () => {
  await setUpTestTranslations({});
});

describe('AppSwitch', () => {
  it('a tap on a switch that shows on asks for off, and it keeps showing on until the page passes off', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<AppSwitch textOn="ON" textOff="OFF" value onToggle={onToggle} testId="s" />);
    fireEvent.click(screen.getByTestId('s'));
    // The mock changes nothing, so the switch must still show on; the rerender below plays the
    // part of the page accepting the request.
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('ON')).toBeInTheDocument();

    rerender(<AppSwitch textOn="ON" textOff="OFF" value={false} onToggle={onToggle} testId="s" />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('OFF')).toBeInTheDocument();
    expect(screen.getByTestId('s')).toHaveStyle({ background: '#B8B8B8' });
    fireEvent.click(screen.getByTestId('s'));
    // This is the second call on the same mock, so only the latest one is compared.
    expect(onToggle).toHaveBeenLastCalledWith(true);
  });

  it('with empty texts shows only the thumb', () => {
    // With both texts empty no text element is expected, which leaves the thumb as the one child.
    render(<AppSwitch textOn="" textOff="" value onToggle={() => {}} testId="s" />);
    expect(screen.getByTestId('s').children).toHaveLength(1);
  });
});
