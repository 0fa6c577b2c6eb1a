import { lazy } from 'react';

// The side menu and its icon fonts are not needed before the first signed-in screen.
const LazyDrawerMenu = lazy(() => import('./DrawerMenu'));

export default LazyDrawerMenu;
