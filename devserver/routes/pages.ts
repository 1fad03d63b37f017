// The agreement pages the sign-in screen opens in its web view.
import type { Hono } from 'hono';

import type { FakeDb } from '../db';

/**
 * Title and body go into the markup as given, so both must already be valid HTML text.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.6 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:18px;text-align:center}</style>
</head>
<body><h1>${title}</h1><p>${body}</p></body>
</html>`;
}

/**
 * The keys are full request paths and the pages are built once at load, so a new entry here is
 * also a new route.
 */
const PAGES: Record<string, string> = {
  '/view/app/appUserAgreement.html': page(
    '服务协议',
    '欢迎使用科瓦拉母婴。这是测试服务器提供的服务协议示例页面。',
  ),
  '/view/app/appAgreement.html': page(
    '隐私协议',
    '我们重视您的隐私。这是测试服务器提供的隐私协议示例页面。',
  ),
};

export function register(app: Hono, _db: FakeDb): void {
  // No token is asked for, so the pages open before sign-in.
  for (const [path, html] of Object.entries(PAGES)) app.get(path, (c) => c.html(html));
}
