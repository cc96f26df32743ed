import type { ShippingMethodModel } from './shipping_method_model';

/** One shipping group of the cart: the methods on offer and which of them is chosen. */
export class ShippingModel {
  constructor(
    /** The index of the chosen method in `shippingMethodList`; -1 while none is. */
    public shippingIndex = -1,
    public shippingMethodList: ShippingMethodModel[] = [],
  ) {}
}
