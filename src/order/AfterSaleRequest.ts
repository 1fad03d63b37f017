// The after-sale request of one received JD-supplied line: the whole line goes back, collected at the door.
import { Money } from '../kit/Money';
import type { Id } from '../widgets/ProductRecord';
import type { OrderAddress, OrderLine } from './OrderRecord';

export interface AfterSaleRequest {
  orderId: Id;
  orderDetailId: Id;
  jdSku: Id | '';
  productId: Id | '';
  skuHash: Id | '';
  /** The line's count: the whole line is returned. */
  number: number | string;
  /** Unit price × count, two decimals. */
  paybackPrice: string;
  mobilephone: string;
  description: string;
  /** The photo addresses joined by ";". */
  afterImageUrl: string;
  imageArray: string[];
  applyStatus: 0;
  applyType: 0;
}

/** What the shopper asks back for the line: its unit price times its count. */
export function refundAmount(line: Pick<OrderLine, 'marketPrice' | 'count'>): string {
  return Money.fixed2(Money.times(line.marketPrice, line.count));
}

export function afterSaleRequest(
  route: { orderId: Id; orderDetailId: Id },
  line: OrderLine,
  address: OrderAddress | null,
  note: string,
  photos: string[],
): AfterSaleRequest {
  return {
    orderId: route.orderId,
    orderDetailId: route.orderDetailId,
    jdSku: line.jdSku ?? '',
    productId: line.productId ?? '',
    skuHash: line.skuHash ?? '',
    number: line.count ?? '',
    paybackPrice: refundAmount(line),
    mobilephone: String(address?.mobilephone ?? ''),
    description: note,
    afterImageUrl: photos.join(';'),
    imageArray: [...photos],
    applyStatus: 0,
    applyType: 0,
  };
}
