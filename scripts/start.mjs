// Serves the app with its built-in demo service on 127.0.0.1 and prints the address.
import { createServer } from 'vite';

const server = await createServer({
  mode: 'demo',
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) },
});
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`Tolvane (demo service) is running at ${url}`);
console.log('Demo account: 13800138000, SMS code 123456 or password demo1234');
console.log('See it at phone size (375 × 690): the browser\'s device toolbar (F12, then Ctrl+Shift+M), or');
console.log(`  chromium --window-size=375,690 --app=${url}`);
console.log('Ctrl+C stops.');
