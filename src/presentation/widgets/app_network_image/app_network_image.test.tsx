/*
 * Checks how AppNetworkImage resolves its address, sizes its frame and moves from shimmer to
 * picture or error view. Load and error events are fired by hand, so each test chooses the
 * outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNetworkImage } from './app_network_image';
import { setEnvFile } from '../../../config/env_file';

// Set before the first render, because the component resolves its address while rendering and the
// relative path is expected behind this domain.
beforeAll(() => setEnvFile('DOMAIN_MINIO=https://media.test/lottery/'));

describe('AppNetworkImage', () => {
  it.each([
    ['a media-store path behind the media domain', 'banner/1.png', 'https://media.test/lottery/banner/1.png'],
    ['a web address as it is', 'https://cdn.test/x.png', 'https://cdn.test/x.png'],
  ])('loads %s', (_name, url, expected) => {
    render(<AppNetworkImage url={url} alt="pic" />);
    expect(screen.getByAltText('pic')).toHaveAttribute('src', expected);
  });

  // Height scales by the vh unit and width by the vw unit, so 40 and 80 end up in different calc
  // expressions.
  it('shows a shimmer of its size until the picture is complete', () => {
    render(<AppNetworkImage url="a.png" alt="pic" height={40} width={80} />);
    const shimmer = screen.getByTestId('app-shimmer');
    expect(shimmer.style.height).toBe('calc(40 * var(--vh-unit, 1px))');
    expect(shimmer.style.width).toBe('calc(80 * var(--vw-unit, 1px))');
    fireEvent.load(screen.getByAltText('pic'));
    expect(screen.queryByTestId('app-shimmer')).toBeNull();
  });

  // A size makes both sides 30 in the r unit, so neither 40 nor 80 may appear.
  it('with a size ignores its height and width', () => {
    render(<AppNetworkImage url="a.png" size={30} height={40} width={80} radius={6} />);
    const frame = screen.getByTestId('app-network-image');
    expect(frame.style.height).toBe('calc(30 * var(--r-unit, 1px))');
    expect(frame.style.width).toBe('calc(30 * var(--r-unit, 1px))');
    expect(frame.style.borderRadius).toBe('calc(6 * var(--r-unit, 1px))');
  });

  it.each([
    ['the error view', () => <span>no picture</span>, 'no picture'],
    ['a transparent box with the error icon', undefined, null],
  ])('when loading fails shows %s', (_name, errorBuilder, text) => {
    render(<AppNetworkImage url="a.png" alt="pic" errorBuilder={errorBuilder} />);
    fireEvent.error(screen.getByAltText('pic'));
    // A null text marks the case without an error view; its icon has an empty alt, so it is found
    // by tag.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByTestId('app-network-image-error').querySelector('img')).not.toBeNull();
  });
});
