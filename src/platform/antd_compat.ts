/**
 * antd-mobile's imperative APIs (Toast, Dialog, ActionSheet, ImageViewer, Picker.prompt) render through
 * this hook; under React 19 they need a createRoot-based renderer. Imported first by main and the tests.
 */
// imported from its own module: the package index has side effects that would pull in every component
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

unstableSetRender((node, container) => {
  const c = container as Element & { _reactRoot?: Root };
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    c._reactRoot = undefined;
  };
});
