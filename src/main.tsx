// App entry: mounts the root.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <div style={{ padding: 24, fontSize: 20 }}>Velmora</div>
    </StrictMode>,
  );
}
