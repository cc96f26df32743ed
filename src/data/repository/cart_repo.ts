import { buildPath, encodePathSegment } from '../../helper/url_builder';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { CartModelBody } from '../model/response/cart_model';
import type { ChoiceOptions } from '../model/response/product_model';
import { apiCall } from './api_call';

/** The guest id that cart requests send, read at the moment of each request. */
export type GuestIdSource = () => string;

/** Members of the add request that a product option of the same name must not replace. */
const RESERVED_ADD_MEMBERS = new Set(['id', 'guest_id', 'variant', 'quantity', 'color']);

/**
 * The add-to-cart request as JSON text, its members in this order: "id", "guest_id", "variant",
 * "quantity", one member per choice option (its chosen entry), then "color" when a fragrance is
 * chosen. Written from a list of pairs: an object would put option names such as "2" first.
 * An option is left out when it has no name, when its name is one of the fixed members, or when
 * it has no entry at its chosen index.
 */
export function addToCartBody(
  body: CartModelBody,
  choiceOptions: readonly ChoiceOptions[],
  guestId: string,
): string {
  const members: [string, unknown][] = [
    ['id', body.productId],
    ['guest_id', guestId],
    ['variant', null],
    ['quantity', body.quantity],
  ];
  for (const option of choiceOptions) {
    const name = option.name;
    if (name === undefined || RESERVED_ADD_MEMBERS.has(name)) continue;
    const index = option.chosenIndex;
    const options = option.options;
    if (!options || !Number.isInteger(index) || index < 0 || index >= options.length) continue;
    members.push([name, options[index]]);
  }
  if (body.fragranceName !== '') members.push(['color', body.color]);
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}

/** The server's cart (by token, or by guest id for a guest) and its shipping methods. */
export class CartRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly guestId: GuestIdSource,
  ) {}

  getCartListData(): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(buildPath('/api/v1/cart', [['guest_id', this.guestId()]])),
    );
  }

  addToCartListData(
    body: CartModelBody,
    choiceOptions: readonly ChoiceOptions[],
  ): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/add', addToCartBody(body, choiceOptions, this.guestId())),
    );
  }

  /** `key` is the cart line's "id". */
  updateQuantity(key: number, quantity: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/update', {
        _method: 'put',
        key,
        quantity,
        guest_id: this.guestId(),
      }),
    );
  }

  removeFromCart(key: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/remove', {
        _method: 'delete',
        guest_id: this.guestId(),
        key,
      }),
    );
  }

  /** The methods one seller offers; the shop itself is seller 1 of type "admin". */
  getShippingMethod(
    sellerId: number | undefined,
    sellerType: string | undefined,
  ): Promise<ApiResponse> {
    const path = `/api/v1/shipping-method/by-seller/${encodePathSegment(sellerId)}/${encodePathSegment(sellerType)}`;
    return apiCall(() => this.dioClient.get(path));
  }

  /** The method the server has recorded for each cart group. */
  getChosenShippingMethod(): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        buildPath('/api/v1/shipping-method/chosen', [['guest_id', this.guestId()]]),
      ),
    );
  }
}
