import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;
/** Beyond this width (a desktop browser) the app keeps a phone's frame. */
const MAX_FRAME_WIDTH = 540;

export interface ScreenScale {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
}

export function computeScale(innerWidth: number, innerHeight: number): ScreenScale {
  const width = Math.min(innerWidth, MAX_FRAME_WIDTH);
  const height = innerHeight;
  return { width, height, scaleWidth: width / DESIGN_WIDTH, scaleHeight: height / DESIGN_HEIGHT };
}

/**
 * Scales every size against the 390 x 844 design: `--vw-unit`, `--vh-unit`,
 * `--r-unit` (the smaller factor) and `--sp` (text, which adapts to the smaller
 * factor). Recomputed when the window changes size.
 */
export function ScreenSizeAdapter({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(() => computeScale(window.innerWidth, window.innerHeight));
  useEffect(() => {
    const onResize = () => setScale(computeScale(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const r = Math.min(scale.scaleWidth, scale.scaleHeight);
  const style = {
    '--vw-unit': `${scale.scaleWidth}px`,
    '--vh-unit': `${scale.scaleHeight}px`,
    '--r-unit': `${r}px`,
    '--sp': `${r}px`,
    width: `${scale.width}px`,
  } as CSSProperties;
  return (
    <div className="app-frame" style={style}>
      {children}
    </div>
  );
}
