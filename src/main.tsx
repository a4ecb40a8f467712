import { createRoot } from 'react-dom/client';

// Placeholder root until the app shell is wired in.
function PlaceholderRoot() {
  return <main data-testid="app-root">Guidelines</main>;
}

createRoot(document.getElementById('root')!).render(<PlaceholderRoot />);
