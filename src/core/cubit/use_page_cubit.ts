import { useEffect, useRef, useState } from 'react';

/** What a page's state holder offers its page. */
export interface PageCubit {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * The state holder of one shown page. It is made for the page's first render
 * with no side effect (a render that React throws away leaves nothing behind:
 * no request, no overlay, no subscription); `start` runs once, when the page is
 * first shown, and the holder is closed when the page goes. The close waits for
 * the end of the current commit, so an unmount that React undoes at once (the
 * strict-mode check) keeps the holder open and started once.
 */
export function usePageCubit<C extends PageCubit>(create: () => C, start?: (cubit: C) => unknown): C {
  const [cubit] = useState(create);
  // The first start given: a page's holder does not change kind.
  const [begin] = useState(() => start);
  const life = useRef({ started: false, leaving: false });
  useEffect(() => {
    const state = life.current;
    state.leaving = false;
    if (!state.started) {
      state.started = true;
      void begin?.(cubit);
    }
    return () => {
      state.leaving = true;
      queueMicrotask(() => {
        if (state.leaving) void cubit.close();
      });
    };
  }, [begin, cubit]);
  return cubit;
}
