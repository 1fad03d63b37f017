// A product's detail record as GET "/products/{id}" delivers it: the product, its properties and its SKUs. The app
// only reads it, except the chooser marking the chosen value of each property (`isChoose`).
export type {
  BuyGiftRuleLike,
  DiscountRuleLike,
  Num,
  ProductData,
  ProductDetailItem,
  ProductSku,
  SkuProperty,
  SkuPropertyValue,
} from '../net/answers/product';
