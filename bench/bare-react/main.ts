// The start-up bench's baseline: React loaded and one element rendered, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(createElement('p', { 'data-testid': 'bare-ready' }, 'Ready'));
