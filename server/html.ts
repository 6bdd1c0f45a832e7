/**
 * Builds the server's HTML pages and escapes text for them. The ampersand is replaced first; done
 * later, it would turn an already produced &lt; into &amp;lt;.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Pages carry their style inline and load nothing else.
export const pageSecurityPolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; frame-ancestors 'none'";

const baseStyle = `
  :root { color-scheme: light; --primary: #1f4e9c; --ink: #1d2430; --muted: #5d6675; --line: #d8dde6; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif;
    color: var(--ink); background: linear-gradient(160deg, #e8eef9 0%, #f6f8fb 60%); min-height: 100vh; }
`;

/**
 * Only the title is escaped here. style and body are inserted as given, so callers must escape any
 * data inside them beforehand.
 */
export function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${baseStyle}${style}</style>
</head>
<body>
${body}
</body>
</html>`;
}
