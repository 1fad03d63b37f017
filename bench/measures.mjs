// Every measurement `npm run bench` makes, in the order of its table. A new measurement is one module added here:
// a `.mjs` module's default export has `run(ctx)`, resolving to table rows, and runs in Node with the built apps, the
// fake store server and Chromium at hand (see measures/start-guide.mjs); a `.tsx` module runs in jest's test
// renderer and hands its rows to `report` (see render/product-grid.tsx, a list case, or render/home-redraws.tsx).
export const MEASURES = [
  'measures/sizes.mjs',
  'measures/start-guide.mjs',
  'measures/start-shopper.mjs',
  'render/product-grid.tsx',
  'render/order-lines.tsx',
  'render/till-products.tsx',
  'render/wallet-records.tsx',
  'render/points-mall.tsx',
  'render/guide-products.tsx',
  'render/home-redraws.tsx',
  'render/product-detail.tsx',
  'render/cart.tsx',
  'render/group-dialog.tsx',
  'render/orders.tsx',
  'measures/home-scroll.mjs',
  'measures/detail-visits.mjs',
];
