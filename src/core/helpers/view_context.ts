import { useEffect, useMemo, useRef } from 'react';

/** What a caller's view tells the shared actions: whether it is still shown. */
export interface ViewContext {
  readonly mounted: boolean;
}

/** A view context that stays valid for as long as the calling component is mounted. */
export function useViewContext(): ViewContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ get mounted() { return mounted.current; } }), []);
}
