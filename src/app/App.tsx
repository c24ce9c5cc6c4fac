import { useEffect, useState } from 'react';
import { requestRaw } from '../utils/dio/request';

/** Placeholder root until the app frame lands: shows that the service answers. */
export function App() {
  const [status, setStatus] = useState('…');
  useEffect(() => {
    requestRaw({ path: '/app/trade-date/trade', query: { date: '2026-12-21' } }).then(
      (r) => setStatus(`code ${String((r.data as { code?: number }).code)}`),
      (e: unknown) => setStatus(String(e)),
    );
  }, []);
  return (
    <div style={{ padding: 16, fontSize: 16 }}>
      <h1 style={{ color: '#FF3400', fontSize: 22 }}>Tolvane</h1>
      <p data-testid="service-status">{status}</p>
    </div>
  );
}
