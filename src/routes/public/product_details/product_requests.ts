import { useState } from 'react';

import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import type { VykRes } from '../../../common/net/vyk_res';
import type { ProductDetailsModels } from '../../../models/Product/product_details';
import type { PAndOComment } from '../../../models/comment/p_and_o_comment';
import { useLoadOnce, usePageOpen } from '../page_hooks';

export type DetailsAnswer = VykRes<ProductDetailsModels>;
export type CommentsAnswer = VykRes<(PAndOComment | null)[]>;

export interface ProductRequests {
  /** The product id the requests were made for. */
  readonly productId: bigint | null;
  /** The one details request that every section and both sheets read. */
  readonly details: Promise<DetailsAnswer> | null;
  /** The comments request shown: the first one, replaced once by the second when needed. */
  readonly comments: Promise<CommentsAnswer> | null;
  /** Settles with the answer of the last comments request (the replacement, when one is made). */
  readonly lastComments: Promise<CommentsAnswer> | null;
}

const NONE: ProductRequests = { productId: null, details: null, comments: null, lastComments: null };

/** The first reviews asked for: order 0, page 1, five of them; stars 2 first, then 3 when none has 2. */
const COMMENT_PAGE = 1n;
const COMMENT_SIZE = 5n;

function logFailure(what: string) {
  return (e: unknown) => console.warn(`${what} failed: ${failureDetail(e)}`);
}

/**
 * Starts the page's requests once, when it first shows (StrictMode's second effect run included):
 * the product's details, and its reviews with 2 stars; when that answer holds an empty list, one
 * more request for 3 stars replaces it. An answer without a list starts nothing more. Nothing is
 * started or replaced once the page has closed.
 */
export function useProductRequests(productId: bigint | undefined): ProductRequests {
  const pageOpen = usePageOpen();
  const [replacement, setReplacement] = useState<Promise<CommentsAnswer> | null>(null);

  const { state } = useLoadOnce((): Promise<ProductRequests> => {
    if (productId === undefined) {
      console.warn('/ProductDetails opened without a product id');
      return Promise.resolve(NONE);
    }
    const details = new VYKApi().getproductDateisList(productId);
    details.catch(logFailure('product details'));
    const first = new VYKApi().getPAndOComment(0n, productId, 2n, COMMENT_PAGE, COMMENT_SIZE);
    const lastComments = first.then((res) => {
      if (!pageOpen() || res.data === null || res.data.length > 0) return res;
      const second = new VYKApi().getPAndOComment(0n, productId, 3n, COMMENT_PAGE, COMMENT_SIZE);
      setReplacement(second);
      return second;
    });
    lastComments.catch(logFailure('product comments'));
    return Promise.resolve({ productId, details, comments: first, lastComments });
  }, [productId]);

  if (state.status !== 'done') return NONE;
  return replacement === null ? state.value : { ...state.value, comments: replacement };
}
