// The start-up benchmark's floor: a bare React page with one paragraph, built with the app's Vite settings.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p id="floor-ready">智慧停车 · 便捷出行</p>
  </StrictMode>,
);
