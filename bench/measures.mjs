// Every measurement `npm run bench` makes, in the order of its table. A new measurement is one module added here:
// a `.mjs` module runs in Node with the built apps, the fake store server and Chromium at hand (see
// measures/start-guide.mjs); a `.tsx` module is a list case run in the test renderer (see render/product-grid.tsx).
export const MEASURES = [
  'measures/start-guide.mjs',
  'measures/start-shopper.mjs',
  'measures/sizes.mjs',
  'render/product-grid.tsx',
  'render/order-lines.tsx',
];
