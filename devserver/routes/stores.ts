// The chain's stores: the stores near a position (the signed-out store picker), the shopper's followed stores and
// the switch of the bound store, and the direction page the store map opens. The bound store's own records
// ("/index/title/get", "/index") are the home's.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, paged, params, refuse } from '../envelope';
import { onRole } from '../roleRoute';
import { stores, type StoreSeed } from '../seeds/stores';

/** How many stores the picker gets, and how far they may be. */
const NEAR_COUNT = 4;
const NEAR_KM = 30;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** The nearest stores within reach of the position, nearest first. */
export function storesNear(latitude: number, longitude: number): StoreSeed[] {
  return stores()
    .map((s) => ({
      s,
      km: distanceKm(latitude, longitude, Number(s.latitude), Number(s.longitude)),
    }))
    .filter((x) => x.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, NEAR_COUNT)
    .map((x) => ({ ...x.s }));
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

function directionPage(query: Record<string, string>): string {
  const rows = Object.entries(query)
    .map(
      ([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-key="${escapeHtml(k)}">${escapeHtml(v)}</dd>`,
    )
    .join('');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>公交路线</title>
<style>body{font:14px/1.6 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:18px}dt{font-weight:bold}dd{margin:0 0 8px;word-break:break-all}</style>
</head>
<body><h1>公交路线</h1><dl>${rows}</dl></body>
</html>`;
}

export function register(app: Hono, db: FakeDb): void {
  // Signed-out shoppers ask too, so this path answers anybody.
  app.post('/getnearstore', async (c) => {
    const p = await params(c);
    const latitude = Number(p.latitude);
    const longitude = Number(p.longitude);
    if (p.latitude === undefined || p.longitude === undefined || !isFinite(latitude + longitude)) {
      return refuse(c, 1, '定位信息有误');
    }
    return ok(c, storesNear(latitude, longitude));
  });

  onRole(app, db, 'GET', '/getattentionstore', 'SHOP', (c, caller) => {
    const bound = String(caller.account.user.vendorId ?? '');
    const rows = stores().map((s) => ({
      vendorId: s.vendorId,
      logoUrl: s.logoUrl,
      storeName: s.storeName,
      isDefault: s.vendorId === bound ? 1 : 0,
    }));
    return paged(c, rows, Number(caller.params.pageNum) || 1, Number(caller.params.pageSize) || 10);
  });

  onRole(app, db, 'GET', '/changeattentionstore', 'SHOP', (c, caller) => {
    const vendorId = String(caller.params.vendorId ?? '');
    const next = stores().find((s) => s.vendorId === vendorId);
    if (!next) return refuse(c, 1, '门店不存在');
    Object.assign(caller.account.user, {
      vendorId: next.vendorId,
      storeName: next.storeName,
      paybackPhone: next.telephone,
    });
    return ok(c, null);
  });

  // The map vendor's web direction page, as far as the app sees it: the query it was opened with.
  app.get('/direction', (c) => c.html(directionPage(c.req.query())));
}
