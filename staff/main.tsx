import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { createStaffQueryClient } from './app/queryClient';
import { StaffApp } from './app/StaffApp';
import { staffConfig } from './core/config';
import { bindThemeToPage } from './core/theme/themeStore';
import './styles/staff.css';

bindThemeToPage();
const queryClient = createStaffQueryClient();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <BrowserRouter basename={staffConfig.basePath}>
        <StaffApp />
      </BrowserRouter>
    </QueryClientProvider>
  </StrictMode>,
);
