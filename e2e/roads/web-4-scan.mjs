// The scan screens in a browser without a barcode detector of its own: a camera that films a QR code of a product's
// barcode, read by the WebAssembly reader. Every request of the page is recorded and any other host than the app's is
// cut off: the reader's file must come from the app's own files, and the reads must still land.
import assert from 'node:assert/strict';

import QRCode from 'qrcode';

import { currentRoute, openRoute, startSignedIn, waitForRoute } from '../lib.mjs';

// SKU 90011 of product 9001, 婴儿纯棉连体衣.
const BARCODE = '6901234500011';

/**
 * The page's camera films `picture` (a data address) on white, and the browser has no barcode detector, as Chromium
 * on Linux has none.
 */
async function fakeCamera(page, picture) {
  await page.addInitScript((src) => {
    if (window !== window.top) return;
    delete window.BarcodeDetector;
    const image = new Image();
    image.src = src;
    const film = () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      const draw = () => {
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (image.complete) context.drawImage(image, 150, 70, 340, 340);
      };
      draw();
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
    const devices = navigator.mediaDevices;
    devices.getUserMedia = async () => film();
    devices.enumerateDevices = async () => [
      { kind: 'videoinput', deviceId: 'rear', groupId: 'camera', label: 'back camera' },
    ];
  }, picture);
}

/** Every host the page asks (http and https only); requests to any host but the app's are cut off. */
async function watchHosts(page, baseUrl) {
  const own = new URL(baseUrl).host;
  const hosts = new Set();
  const files = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http')) return;
    hosts.add(url.host);
    files.push(url);
  });
  await page.route(
    (url) => url.protocol.startsWith('http') && url.host !== own,
    (route) => route.abort('blockedbyclient'),
  );
  return {
    check() {
      assert.deepEqual([...hosts], [own], 'the scan screens asked no other host');
      const reader = files.filter((u) => u.pathname.endsWith('.wasm'));
      assert.equal(reader.length, 1, `the reader's file, once: ${reader.map(String)}`);
    },
  };
}

async function scanning(page, baseUrl) {
  await fakeCamera(page, await QRCode.toDataURL(BARCODE, { margin: 4, width: 340 }));
  return watchHosts(page, baseUrl);
}

export const roads = [
  {
    name: 'till-scanner-reads-with-the-apps-own-reader',
    async run({ page, server, shot, baseUrl }) {
      const hosts = await scanning(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SY');
      await page.getByTestId('nav.right.0').last().click();
      await waitForRoute(page, 'addShopCarCamera');
      await shot('scanner');
      // The read closes the scanner and puts the SKU into the till's cart.
      await waitForRoute(page, 'HomePage_SY', 30000);
      await page.getByText('1件商品').last().waitFor({ timeout: 10000 });
      assert.equal(await currentRoute(page), 'HomePage_SY');
      await shot('added');
      hosts.check();
    },
  },
  {
    name: 'shopper-scanners-read-with-the-apps-own-reader',
    async run({ page, server, shot, baseUrl }) {
      const hosts = await scanning(page, baseUrl);
      await startSignedIn(page, server, baseUrl, 'SHOP');

      // The search's scanner: the barcode opens its product.
      await openRoute(page, 'ProductCamera');
      await waitForRoute(page, 'ProductCamera');
      await waitForRoute(page, 'ProductDetail', 30000);
      await page.getByText('婴儿纯棉连体衣').last().waitFor({ timeout: 10000 });
      await shot('product-camera-read');

      // The home's scanner, opened on the camera: the same barcode, the same product.
      await openRoute(page, 'QRCamera', { type: '电商首页' });
      await waitForRoute(page, 'QRCamera');
      await waitForRoute(page, 'ProductDetail', 20000);
      assert.equal(await currentRoute(page), 'ProductDetail');
      await shot('qr-camera-read');
      hosts.check();
    },
  },
];
