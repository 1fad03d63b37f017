// The hot-update gate: a record whose title "上线" lets the app ask for an update, "下线" keeps it shut. Asked with a
// staff member's token, the same path answers the newest installable version instead (the staff settings' check).
import type { Hono } from 'hono';

import { callerOf } from '../caller';
import type { FakeDb } from '../db';
import { controlBody, NOT_A_JSON_OBJECT, ok, params, refuse } from '../envelope';
import { ORIGIN } from '../origin';

/** The newest package of the staff app; `/__dev/version` changes it. */
export function staffVersion(db: FakeDb): Record<string, unknown> {
  let record = db.memo.get('gate.staffVersion') as Record<string, unknown> | undefined;
  if (!record) {
    record = {
      title: '发现新版本',
      content: '1. 导购提成明细加载更快\n2. 修复已知问题',
      versionNum: '1.0.1',
      updateType: '1',
      downloadUrl: `${ORIGIN}/download/Corvala-1.0.1.apk`,
    };
    db.memo.set('gate.staffVersion', record);
  }
  return record;
}

export function register(app: Hono, db: FakeDb): void {
  app.get('/getVersions', async (c) => {
    if (c.req.query('osType') === undefined) return refuse(c, 1, '缺少osType');
    const caller = await callerOf(c, db);
    if (caller && caller.role !== 'SHOP') {
      return ok(c, { ...staffVersion(db), osType: Number(c.req.query('osType')) });
    }
    return ok(c, { ...db.data.hotUpdateGate, osType: Number(c.req.query('osType')) });
  });
  // Test control: fields laid over the staff version record (`versionNum`, `downloadUrl`, ...).
  app.post('/__dev/version', async (c) => {
    const p = await controlBody(c);
    if (!p) return refuse(c, 1, NOT_A_JSON_OBJECT);
    Object.assign(staffVersion(db), p);
    return ok(c, staffVersion(db));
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
