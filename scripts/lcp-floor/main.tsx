/**
 * The floor page of `npm run lcp`: the least a first screen of this stack loads (React, the UI kit's Button,
 * Card and Toast, MobX, axios), drawn at once, with a block of text about the size of the app's first one.
 */
// the app's own renderer for the UI kit's imperative APIs (Toast draws nothing under React 19 without it)
import '@/platform/antd_compat';
import 'antd-mobile/es/global';
import Button from 'antd-mobile/es/components/button';
import Card from 'antd-mobile/es/components/card';
import Toast from 'antd-mobile/es/components/toast';
import axios from 'axios';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const http = axios.create({ baseURL: '/api', timeout: 60_000 });

class FloorState {
  taps = 0;
  constructor() {
    makeAutoObservable(this);
  }
  tap(): void {
    this.taps++;
    Toast.show({ content: `${this.taps}` });
    void http.get('/ping').catch(() => undefined);
  }
}

const Floor = observer(function Floor({ state }: { state: FloorState }) {
  return (
    <div style={{ padding: 28, fontSize: 14, lineHeight: 1.6, color: '#333333' }}>
      <Card title="服务协议和隐私政策">
        <p style={{ margin: 0 }}>
          请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
        </p>
        <p>你可阅读《用户协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。</p>
        <Button block color="primary" onClick={() => state.tap()}>
          同意并接受 {state.taps || ''}
        </Button>
      </Card>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor state={new FloorState()} />
  </StrictMode>,
);
