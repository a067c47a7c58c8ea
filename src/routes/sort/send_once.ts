import { startTransition, useEffect, useRef } from 'react';

import { failureDetail } from '../../common/net/failure_text';
import { usePageOpen } from '../public/page_hooks';

/** A list's request as its state names it: a new `seq` is a new request. */
export interface ListRequest {
  readonly seq: number;
}

export type ListAnswerAction<T> = { type: 'answer'; seq: number; items: T } | { type: 'failed'; seq: number };

/**
 * Sends each request the list's state names exactly once (StrictMode's second effect run included)
 * and hands its answer to the reducer while the page is open (as a transition, which React may draw
 * over several frames); answers after it closed are dropped.
 * A failure is logged with `describe(req)` and reported as `failed`.
 */
export function useSendOnce<R extends ListRequest, T>(
  request: R | null,
  send: (req: R) => Promise<T>,
  dispatch: (action: ListAnswerAction<T>) => void,
  describe: (req: R) => string,
): void {
  const pageOpen = usePageOpen();
  const sent = useRef(0);

  useEffect(() => {
    if (request === null || request.seq === sent.current) return;
    sent.current = request.seq;
    send(request).then(
      (items) => {
        // Drawing what an answer brings may take React a few frames; the scroll goes on meanwhile.
        if (pageOpen()) startTransition(() => dispatch({ type: 'answer', seq: request.seq, items }));
      },
      (e: unknown) => {
        console.warn(`${describe(request)} failed: ${failureDetail(e)}`);
        if (pageOpen()) dispatch({ type: 'failed', seq: request.seq });
      },
    );
    // A request is sent once, when the state names a new one; `send` belongs to that render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
}
