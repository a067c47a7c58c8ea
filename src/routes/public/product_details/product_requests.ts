import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { parseJson } from '../../../common/json/json';
import { failureDetail } from '../../../common/net/failure_text';
import { VYKApi } from '../../../common/net/vyk_api';
import { VykRes } from '../../../common/net/vyk_res';
import { ProductDetailsModels } from '../../../models/Product/product_details';
import type { PAndOComment } from '../../../models/comment/p_and_o_comment';
import { useWarmingUp } from '../../warm_up';
import { usePageInStack } from '../navigator';

export type DetailsAnswer = VykRes<ProductDetailsModels>;
export type CommentsAnswer = VykRes<(PAndOComment | null)[]>;

export interface ProductRequests {
  /** The product id the requests were made for. */
  readonly productId: bigint | null;
  /** The one details request that every section and both sheets read. */
  readonly details: Promise<DetailsAnswer> | null;
  /** The reviews shown: the answer of the last comments request (the replacement, when one is made). */
  readonly comments: Promise<CommentsAnswer> | null;
}

const NONE: ProductRequests = { productId: null, details: null, comments: null };

/** The first reviews asked for: order 0, page 1, five of them; stars 2 first, then 3 when none has 2. */
const COMMENT_PAGE = 1n;
const COMMENT_SIZE = 5n;

function logFailure(what: string) {
  return (e: unknown) => console.warn(`${what} failed: ${failureDetail(e)}`);
}

/** The requests of each product page, by its route's parameters (an object as old as the page). */
const started = new WeakMap<object, ProductRequests>();
/** The key of a page drawn outside the navigator (a widget test's), which has no product id. */
const NO_ROUTE = {};

function start(productId: bigint | undefined, inStack: () => boolean): ProductRequests {
  if (productId === undefined) {
    console.warn('/ProductDetails opened without a product id');
    return NONE;
  }
  const details = new VYKApi().getproductDateisList(productId);
  details.catch(logFailure('product details'));
  const comments = new VYKApi().getPAndOComment(0n, productId, 2n, COMMENT_PAGE, COMMENT_SIZE).then((res) => {
    if (!inStack() || res.data === null || res.data.length > 0) return res;
    return new VYKApi().getPAndOComment(0n, productId, 3n, COMMENT_PAGE, COMMENT_SIZE);
  });
  comments.catch(logFailure('product comments'));
  return { productId, details, comments };
}

/**
 * What a page drawn ahead of its opening reads: answers already in, of a product with a title, a
 * price and one specification but no picture, coupon, description or review, so that nothing is
 * fetched.
 */
const WARM_UP_PRODUCT =
  '{"title":"","originalPrice":0,"details":"","nlist":[{"id":1,"specName":"","list":[{"id":1,"details":""}]}],"slist":[],"clist":[]}';

function warmUpRequests(): ProductRequests {
  const details = new VykRes<ProductDetailsModels>();
  details.code = 200;
  details.data = ProductDetailsModels.fromMap(parseJson(WARM_UP_PRODUCT));
  const comments = new VykRes<(PAndOComment | null)[]>();
  comments.code = 200;
  comments.data = [];
  return { productId: null, details: Promise.resolve(details), comments: Promise.resolve(comments) };
}

/**
 * Starts the page's requests once, at its first render, so they are on their way before the page
 * is first drawn and no second drawing is needed to hand them out (StrictMode's second render
 * reads the same ones): the product's details, and its reviews with 2 stars; when that answer holds
 * an empty list, one more request for 3 stars replaces it. An answer without a list starts nothing
 * more. Nothing is started or replaced once the page has closed. A page drawn ahead of its opening
 * (warm_up.ts) sends nothing and reads answers already in.
 */
export function useProductRequests(productId: bigint | undefined): ProductRequests {
  const inStack = usePageInStack();
  const warmingUp = useWarmingUp();
  const [warmUp] = useState(() => (warmingUp ? warmUpRequests() : null));
  const params: unknown = useContext(NavigationRouteContext)?.params;
  const key = typeof params === 'object' && params !== null ? params : NO_ROUTE;
  if (warmUp !== null) return warmUp;
  let requests = started.get(key);
  if (requests === undefined) {
    requests = start(productId, inStack);
    started.set(key, requests);
  }
  return requests;
}
