// A plain static server for a built app (index.html for unknown paths), so both apps load the same way.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

export function serveDir(root) {
  const server = createServer(async (req, res) => {
    // The base only lets a bare path parse. The query drops out, so `/?no-splash-wait` becomes
    // `/`, a directory, whose failed read leads to index.html.
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    let body;
    try {
      body = await readFile(file);
    } catch {
      // `file` changes too, as the content type comes from its extension: `/login` has none and
      // would go out as application/octet-stream.
      file = join(root, 'index.html');
      body = await readFile(file);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  // Port 0 has the system pick a free port, known only once listening, so several servers can run
  // at once.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }),
    ),
  );
}
