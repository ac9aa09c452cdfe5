import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { startUp } from './start_up';
import { installLoader2 } from '@/core/widget/loader';

async function main(): Promise<void> {
  await startUp();
  installLoader2();
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  createRoot(container).render(<MyApp />);
}

void main();
