import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { createQueryClient, linkQueryManagersToPhone } from './app/queryClient';
import { AppRoot } from './app/AppRoot';
import { lastKnownData } from './core/cache';
import { clearWithSession } from './core/session/sessionEnd';
import { warmLocaleData } from './core/locale/warmLocaleData';
import './styles/index.css';

warmLocaleData();
linkQueryManagersToPhone();
const queryClient = createQueryClient();
void lastKnownData.start(queryClient);
clearWithSession(queryClient);

// The app's first render goes in slices the browser can break off between, not in one long task;
// the splash that index.html painted covers the screen meanwhile.
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <BrowserRouter>
          <AppRoot />
        </BrowserRouter>
      </QueryClientProvider>
    </StrictMode>,
  ),
);
