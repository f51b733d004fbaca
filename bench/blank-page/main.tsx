// The anchor of the browser benchmark: React and nothing else, built by the same Vite.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Blank page</h1>);
