// What every staff selling screen shares: a product opened in the SKU chooser, lines from the chooser and from the
// cart scanner added to the role's cart in the app store, and the camera permission for the scanner.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';

import { BasePage } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { StoreApi } from '../net/StoreApi';
import type { ProductData } from './ProductData';
import {
  ADDED_TEXT,
  BAD_LINE_TEXT,
  linePriceProblem,
  withLine,
  type RoleCart,
  type RoleCartLine,
} from './RoleCart';
import { SkuChooser } from './SkuChooser';
import type { SkuPickLine } from './SkuPickLine';

export const CAMERA_REFUSED_TEXT = '获取相机权限失败!';

/** What the store connection hands a selling screen. */
export interface StaffCartProps {
  Info: RoleCart;
  UpdateFn(info: RoleCart): void;
  AddCutFn?(line: RoleCartLine, count: number): void;
}

export interface StaffSellingState {
  isShowSKU: boolean;
  repsonseData: ProductData;
  /** Counts product loads, so each opened product gets a fresh chooser. */
  chooserKey: number;
}

export const EMPTY_PRODUCT: ProductData = { item: {} };

export class StaffSellingPage<
  A extends object = RouteArgs,
  S extends object = object,
  P extends object = object,
> extends BasePage<A, S & StaffSellingState, P & StaffCartProps> {
  /** Only the product of the latest tap opens. */
  private productSeq = 0;

  constructor(props: P & StaffCartProps) {
    super(props);
    this.state = {
      ...this.state,
      isShowSKU: false,
      repsonseData: EMPTY_PRODUCT,
      chooserKey: 0,
    };
  }

  // The subclasses' own state keys make the generic setState too narrow for these.
  private setSelling(next: Partial<StaffSellingState>): void {
    this.setState(next as never);
  }

  /** Loads the product and opens it in the chooser. */
  showSKU = (productId: string | number): void => {
    const seq = ++this.productSeq;
    this.show();
    StoreApi.getProductsDetails(productId).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.productSeq) return;
        this.hide();
        if (isAccepted(answer) && answer.data && typeof answer.data === 'object') {
          this.setSelling({
            repsonseData: answer.data,
            isShowSKU: true,
            chooserKey: this.state.chooserKey + 1,
          });
        } else {
          this.showError(answer);
        }
      },
      () => {
        if (this.isUnmounted || seq !== this.productSeq) return;
        this.hide();
      },
    );
  };

  /** True once the screen has left the stack. */
  isGone(): boolean {
    return this.isUnmounted;
  }

  /** A product row's tap. */
  onProductPress = (row: { productId: string | number }): void => this.showSKU(row.productId);

  closeSKU = (): void => {
    if (this.isUnmounted) return;
    this.setSelling({ isShowSKU: false });
  };

  /** The chooser's button. */
  addToShopCarPress = (_button: number, line: SkuPickLine): void => {
    this.addChecked(line);
  };

  /** The cart scanner hands back a line, or an empty text when it could not make one. */
  QRCameraCallBack = (line: unknown): void => {
    if (this.isUnmounted) return;
    if (!line || typeof line !== 'object') {
      this.Toast(BAD_LINE_TEXT);
      return;
    }
    this.addChecked(line as SkuPickLine);
  };

  private addChecked(line: SkuPickLine): void {
    // A line whose price cannot be read would go in as a free line.
    const problem = linePriceProblem(line);
    if (problem) {
      this.Toast(problem);
      return;
    }
    this.Toast(ADDED_TEXT);
    this.addShopCar(line);
  }

  /** Appends the line to the cart, hands the cart to the store and closes the chooser. */
  addShopCar(line: SkuPickLine): void {
    this.props.UpdateFn(withLine(this.props.Info, line, this.state.repsonseData?.item));
    this.closeSKU();
  }

  /** The camera, then the cart scanner. */
  openCartScanner(): void {
    this.getCamera((result) => {
      if (this.isUnmounted) return;
      if (result?.status === 0) {
        this.Push('addShopCarCamera', { QRCameraCallBack: this.QRCameraCallBack });
      } else {
        this.Toast(CAMERA_REFUSED_TEXT);
      }
    });
  }

  /** The SKU chooser while it is open. */
  renderProductUtils(): ReactNode {
    if (!this.state.isShowSKU) return null;
    const record = this.state.repsonseData;
    const gifts = record.buygifts ?? null;
    return (
      <SkuChooser
        key={this.state.chooserKey}
        isShow
        repsonseData={record}
        discount={record.discount ? (record.discount.discountValue ?? '') : ''}
        buyNum={gifts ? gifts.buyNum : undefined}
        giftNum={gifts ? gifts.giftNum : undefined}
        onClosed={this.closeSKU}
        onPress={this.addToShopCarPress}
      />
    );
  }
}
