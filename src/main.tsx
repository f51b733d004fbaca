// Composition root: settings → backend → app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function PlaceholderApp() {
  return (
    <main
      data-testid="app-root"
      style={{
        minHeight: '100vh',
        display: 'grid',
        placeItems: 'center',
        fontFamily: 'system-ui, sans-serif',
        color: '#0F172A',
      }}
    >
      <h1 style={{ fontSize: 30, fontWeight: 900, color: '#FE7C04' }}>Kavro</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlaceholderApp />
  </StrictMode>,
);
