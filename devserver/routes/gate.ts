// The hot-update gate: a record whose title "上线" lets the app ask for an update, "下线" keeps it shut.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';
import { ok, params, refuse } from '../envelope';

export function register(app: Hono, db: FakeDb): void {
  app.get('/getVersions', (c) => {
    if (c.req.query('osType') === undefined) return refuse(c, 1, '缺少osType');
    return ok(c, { ...db.data.hotUpdateGate, osType: Number(c.req.query('osType')) });
  });
  // The hidden developer switch flips the record between "上线" and "下线".
  app.on(['POST', 'PUT'], '/getVersions', async (c) => {
    const p = await params(c);
    const title = String(p.title ?? '');
    if (title !== '上线' && title !== '下线') return refuse(c, 1, 'title 只能是 上线 或 下线');
    db.data.hotUpdateGate.title = title;
    return ok(c, db.data.hotUpdateGate);
  });
  // The profile's developer mode writes the gate record { id "7", osType 0, versionNum, title }.
  app.post('/addSaveOs', async (c) => {
    const p = await params(c);
    const title = String(p.title ?? '');
    if (String(p.id ?? '') !== '7') return refuse(c, 1, '没有这条记录');
    if (title !== '上线' && title !== '下线') return refuse(c, 1, 'title 只能是 上线 或 下线');
    db.data.hotUpdateGate.title = title;
    return ok(c, db.data.hotUpdateGate);
  });
}
