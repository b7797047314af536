import { useEffect, useState } from 'react';

/** What a page's state holder offers its page. */
export interface PageCubit {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * The state holder of one shown page. It is made for the page's first render
 * with no side effect (a render that React throws away leaves nothing behind:
 * no request, no overlay, no subscription); `start` runs once the page is
 * shown, and the holder is closed when the page goes. A page shown again after
 * an unmount that React undid (a strict-mode check) gets a new holder, started
 * in turn, never a closed one.
 */
export function usePageCubit<C extends PageCubit>(create: () => C, start?: (cubit: C) => unknown): C {
  // The page's first make and start are kept: a page's holder does not change kind.
  const [made] = useState(() => ({ create, start }));
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(made.create());
      return;
    }
    void made.start?.(cubit);
    return () => void cubit.close();
  }, [cubit, made]);
  return cubit;
}
