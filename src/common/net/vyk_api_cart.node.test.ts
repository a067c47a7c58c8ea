/** The cart operations against the sample backend (see test_kit/api_contract.ts). */
import { VYKApi } from './vyk_api';
import {
  apiContractHooks,
  asDemo,
  cartLine,
  demoId,
  runContractCases,
  s,
  shop,
  type Case,
} from '../../test_kit/api_contract';

jest.mock('../settings', () =>
  jest
    .requireActual<typeof import('../../test_kit/contract_settings')>('../../test_kit/contract_settings')
    .settingsModule(),
);

apiContractHooks();

const cases: Case[] = [
  // ── cart ──
  {
    name: 'addCart posts quantity, product and unit',
    setup: asDemo,
    // The quantity comes first, then product and unit. The token travels as the bearer and must
    // not show up in the body.
    call: () => new VYKApi().addCart(2, s.productId, s.skuIds[0], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/addItem',
      auth: 'member',
      body: `{"quantity":2,"prodId":${sh.productId},"skuId":${sh.skuIds[0]}}`,
    }),
    got: (res) => expect(res.code).toBe(200),
  },
  {
    name: 'getCartItem reads the cart by store, nothing ticked',
    // The line has to be in the cart before it is read, hence the await.
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().getCartItem(s.token),
    sent: { method: 'GET', path: '/api-order/api/cartItem/platformCartList', query: [['type', '2']], auth: 'member' },
    got: (res) => {
      const list = res.data as {
        storeId: bigint;
        selected: boolean;
        selectedCount: bigint;
        cartItemListVO: { id: bigint; quantity: bigint; price: number; selected: boolean }[];
      }[];
      // One store group is expected, under the store that owns the product, holding a single line
      // of quantity 2. Neither the group nor the line is ticked, so selectedCount is 0n.
      expect(
        list.map((g) => [
          g.storeId,
          g.selected,
          g.selectedCount,
          g.cartItemListVO.map((l) => [l.quantity, l.selected]),
        ]),
      ).toEqual([[shop().catalogue.productById(s.productId)!.storeId, false, 0n, [[2n, false]]]]);
    },
  },
  {
    name: 'updateItemQuantity posts the line and its new quantity',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().updateItemQuantity(s.cartLineId, 3, s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/update/ItemQuantity',
      auth: 'member',
      body: `{"cartItemId":${sh.cartLineId},"quantity":3}`,
    }),
    // The quantity is set and not added: a line that starts at 2, as in the case above, must end
    // at 3n and not at 5n.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(
        shop()
          .carts.linesOf(demoId())
          .map((l) => l.quantity),
      ).toEqual([3n]);
    },
  },
  {
    name: 'updateAttr moves the line to another unit',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    // Changes the unit within the same cart line, so the line keeps its id and the product is not
    // sent.
    call: () => new VYKApi().updateAttr(s.cartLineId, s.skuIds[3], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/update/attr',
      auth: 'member',
      body: `{"cartItemId":${sh.cartLineId},"productSkuId":${sh.skuIds[3]}}`,
    }),
    // Comparing the whole list also proves that no second line with the former unit is left
    // behind.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(
        shop()
          .carts.linesOf(demoId())
          .map((l) => l.skuId),
      ).toEqual([s.skuIds[3]]);
    },
  },
  {
    name: 'deleteCartItem posts the bare array of ids',
    setup: async () => {
      asDemo();
      await cartLine();
    },
    call: () => new VYKApi().deleteCartItem([s.cartLineId], s.token),
    sent: (sh) => ({
      method: 'POST',
      path: '/api-order/api/cartItem/deleteCartItem',
      auth: 'member',
      body: `[${sh.cartLineId}]`,
    }),
    // The cart is read from the backend's store and must be empty, since its one line was deleted.
    got: (res) => {
      expect(res.code).toBe(200);
      expect(shop().carts.linesOf(demoId())).toEqual([]);
    },
  },
];

runContractCases(cases);
