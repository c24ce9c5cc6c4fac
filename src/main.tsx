/*
 * Starts the app: asks for the transparent status bar without waiting, sets up the demo backend in
 * demo builds, loads the key-value store, then mounts the React tree.
 */
import './platform/antd_compat';
import 'antd-mobile/es/global';
import './app/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KvStore } from './platform/kv_store';
import { SystemChrome } from './platform/system_chrome';
import { App } from './app/App';

async function main(): Promise<void> {
  // the status bar first; the UI kit's theme (brand colour) comes with app.css
  void SystemChrome.setTransparentStatusBar();
  if (__DEMO__) {
    const { startDemo } = await import('../mock/browser');
    await startDemo();
    const { installDemoHooks } = await import('./app/demo_hooks');
    installDemoHooks();
  }
  // Awaited before the first render, so nothing is mounted if the load rejects.
  await KvStore.load();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
