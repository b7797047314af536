import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { CusRandomText, revealFrames, type CusRandomTextState } from './cus_random_text';

const DIGITS = '0123456789';

function frames(): string[] {
  return screen.getByTestId('reveal-frames').textContent!.split('\n');
}

describe('revealFrames', () => {
  it('gives one frame per screen frame until the eased reveal settles the last character', () => {
    // One character settles once the eased value passes 1: at 0.6^(1/3) of 500 ms, frame 26 of 30.
    expect(revealFrames('7', DIGITS, 500)).toHaveLength(26);
    const three = revealFrames('123', DIGITS, 500, () => 0);
    expect(three.every((frame) => [...frame].length === 3)).toBe(true);
    // The characters settle from the left: the first ones have their values before the last one does.
    expect(three[0]).toBe('000');
    expect(three.at(-1)!.startsWith('12')).toBe(true);
  });
});

describe('CusRandomText', () => {
  it('shows its idle text until a reveal runs, then rolls over the final text', () => {
    const ref = createRef<CusRandomTextState>();
    const { container } = render(<CusRandomText ref={ref} text="5" idleText="-" alphabet={DIGITS} />);
    expect(container.textContent).toBe('-');
    expect(screen.queryByTestId('reveal-frames')).toBeNull();
    act(() => ref.current!.play());
    // The strip holds two reveals' frames; a reveal runs through one reveal's worth from its start.
    expect(frames()).toHaveLength(52);
    expect(screen.getByTestId('reveal-frames').style.getPropertyValue('--reveal-frames')).toBe('26');
    expect(Number(screen.getByTestId('reveal-frames').dataset.from)).toBeLessThan(26);
    expect(frames().every((frame) => DIGITS.includes(frame))).toBe(true);
    // The final text stands underneath the frames, so it is what shows once they end.
    expect(container.textContent!.startsWith('5')).toBe(true);
  });

  it('rolls when its reveal key changes, keeps rolling while holding, and settles on the text it is given', () => {
    const { rerender, container } = render(<CusRandomText text=" " idleText=" " alphabet={DIGITS} revealKey={0} />);
    expect(screen.queryByTestId('reveal-frames')).toBeNull();
    rerender(<CusRandomText text=" " idleText=" " alphabet={DIGITS} revealKey={1} holding />);
    expect(screen.getByTestId('reveal-frames').style.animationIterationCount).toBe('infinite');
    // The reply arrives while the balls roll: the frames are of the new text, and it is underneath.
    rerender(<CusRandomText text="8" idleText="8" alphabet={DIGITS} revealKey={1} />);
    expect(screen.getByTestId('reveal-frames').style.animationIterationCount).toBe('1');
    expect(container.textContent!.startsWith('8')).toBe(true);
  });

  it('keeps its strip from one reveal to the next and through a new text, and restarts the roll', () => {
    const { rerender } = render(<CusRandomText text=" " idleText=" " alphabet={DIGITS} revealKey={0} />);
    rerender(<CusRandomText text=" " idleText=" " alphabet={DIGITS} revealKey={1} holding />);
    const strip = screen.getByTestId('reveal-frames');
    const drawn = strip.textContent;
    const firstRoll = strip.parentElement!.parentElement!.parentElement!.className;
    rerender(<CusRandomText text="8" idleText="8" alphabet={DIGITS} revealKey={1} />);
    rerender(<CusRandomText text=" " idleText=" " alphabet={DIGITS} revealKey={1} />);
    rerender(<CusRandomText text=" " idleText=" " alphabet={DIGITS} revealKey={2} holding />);
    // The same element and frames: a later reveal draws nothing anew, it only restarts the animation.
    expect(screen.getByTestId('reveal-frames')).toBe(strip);
    expect(strip.textContent).toBe(drawn);
    expect(strip.parentElement!.parentElement!.parentElement!.className).not.toBe(firstRoll);
    expect(strip.style.animationIterationCount).toBe('infinite');
  });

  it('does not roll for the reveal key it was first drawn with', () => {
    render(<CusRandomText text="3" idleText="3" alphabet={DIGITS} revealKey={4} />);
    expect(screen.queryByTestId('reveal-frames')).toBeNull();
  });
});
