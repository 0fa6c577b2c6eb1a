// Test support: screens drawn on the app's one memory history, as the shell draws them.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Route, Router, Routes } from 'react-router';

import { history } from '@/app/navigation/history';

/** A router that follows the app's history, so a screen's pushes and steps back move it. */
export function HistoryRouter({ children }: { children: ReactNode }) {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(() => history.listen(setState), []);
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}

/**
 * A screen drawn on the app's history under one route pattern, as the shell draws it: it reads
 * its path parameters, and a change of path within the pattern keeps the same screen.
 */
export function Routed({ path, children }: { path: string; children: ReactNode }) {
  return (
    <HistoryRouter>
      <Routes>
        <Route path={path} element={children} />
        <Route path="*" element={null} />
      </Routes>
    </HistoryRouter>
  );
}
