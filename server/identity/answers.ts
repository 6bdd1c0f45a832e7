import type { ServerResponse } from 'node:http';
import { identityPagePolicy } from './loginPage';

/** A page of this server: it loads nothing else, is never cached and never sniffed. */
export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Security-Policy', identityPagePolicy);
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(html);
}
