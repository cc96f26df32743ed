import { buildPath } from '../../helper/url_builder';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** Orders are counted ten to a page. */
export const ORDER_PAGE_SIZE = 10;

/** What an order placement sends, by name: the query orders them its own way. */
export interface PlaceOrderQuery {
  addressId: string;
  billingAddressId: string;
  /** The applied coupon's code; empty without a coupon. */
  couponCode: string;
  /** The coupon's discount as text; "0" without a coupon. */
  couponDiscount: string;
  orderNote: string;
  /** The ids of the loyalty-store items paid with points. */
  loyaltyRewardIds: readonly number[];
}

/** Whose session a request speaks for, read at the moment of each request. */
export interface OrderCaller {
  /** The stored guest id, "1" when none. */
  guestId(): string;
  isLoggedIn(): boolean;
}

/** The customer's orders: the paged list, one order with its lines, placement, cancellation. */
export class OrderRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly caller: OrderCaller,
  ) {}

  getOrderList(offset: number): Promise<ApiResponse> {
    const path = buildPath('/api/v1/customer/order/list', [
      ['limit', ORDER_PAGE_SIZE],
      ['offset', offset],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }

  /** A GET by the server's interface, with every value in the query; never sent again. */
  placeOrder(query: PlaceOrderQuery): Promise<ApiResponse> {
    const path = buildPath('/api/v1/customer/order/place', [
      ['address_id', query.addressId],
      ['loyalty_reward_ids', query.loyaltyRewardIds.join(',')],
      ['coupon_code', query.couponCode],
      ['coupon_discount', query.couponDiscount],
      ['billing_address_id', query.billingAddressId],
      ['order_note', query.orderNote],
      ['guest_id', this.caller.guestId()],
      ['is_guest', this.caller.isLoggedIn() ? 0 : 1],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }

  getOrderDetails(orderId: string): Promise<ApiResponse> {
    const path = buildPath('/api/v1/customer/order/details', [['order_id', orderId]]);
    return apiCall(() => this.dioClient.get(path));
  }

  getOrderFromOrderId(orderId: string): Promise<ApiResponse> {
    const path = buildPath('/api/v1/customer/order/get-order-by-id', [
      ['order_id', orderId],
      ['guest_id', this.caller.guestId()],
    ]);
    return apiCall(() => this.dioClient.get(path));
  }

  cancelOrder(orderId: number): Promise<ApiResponse> {
    const path = buildPath('/api/v1/order/cancel-order', [['order_id', orderId]]);
    return apiCall(() => this.dioClient.get(path));
  }
}
