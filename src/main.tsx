import './platform/antd_compat';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KvStore } from './platform/kv_store';
import { App } from './app/App';

async function main(): Promise<void> {
  if (__DEMO__) {
    const { startDemo } = await import('../mock/browser');
    await startDemo();
  }
  await KvStore.load();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
