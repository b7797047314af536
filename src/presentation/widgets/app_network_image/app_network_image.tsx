import { useState, type CSSProperties, type ReactNode } from 'react';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { AppShimmer } from '../app_shimmer/app_shimmer';
import { h, r, w } from '../units';
import brokenImage from '../../../../assets/images/ic_broken_image.svg';
import styles from './app_network_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  /** A web address, or a path on the media store. */
  url: string;
  /** Both sides, design units scaled by `r`; wins over height and width. */
  size?: number;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** Corner radius, design units (0). */
  radius?: number;
  errorBuilder?: () => ReactNode;
  alt?: string;
  className?: string;
}

/** A picture from the server or the media store, with a shimmer until it has loaded. */
export function AppNetworkImage({ url, size, height, width, fit = 'cover', radius = 0, errorBuilder, alt = '', className }: AppNetworkImageProps) {
  const src = FunctionHelper.instance.checkUrlImg(url);
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'done' | 'failed' }>({ src, state: 'loading' });
  const state = status.src === src ? status.state : 'loading';

  const cssHeight = size !== undefined ? r(size) : height !== undefined ? h(height) : undefined;
  const cssWidth = size !== undefined ? r(size) : width !== undefined ? w(width) : undefined;
  const frame: CSSProperties = { height: cssHeight, width: cssWidth, borderRadius: r(radius) };

  if (state === 'failed') {
    if (errorBuilder) return <>{errorBuilder()}</>;
    return (
      <div className={`${styles.error} ${className ?? ''}`} style={{ height: cssHeight, width: cssWidth }} data-testid="app-network-image-error">
        <img src={brokenImage} alt="" width={24} height={24} />
      </div>
    );
  }

  return (
    <div className={`${styles.frame} ${className ?? ''}`} style={frame} data-testid="app-network-image">
      {state === 'loading' ? (
        <span className={styles.placeholder}>
          {/* The shimmer takes the picture's design units and scales them itself; the frame clips it to the picture's size. */}
          <AppShimmer height={size ?? height} width={size ?? width} />
        </span>
      ) : null}
      <img
        key={src}
        className={`${styles.image} ${state === 'loading' ? styles.loading : ''}`}
        style={{ objectFit: fit }}
        src={src}
        alt={alt}
        onLoad={() => setStatus({ src, state: 'done' })}
        onError={() => setStatus({ src, state: 'failed' })}
      />
    </div>
  );
}
