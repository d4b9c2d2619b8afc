import { createContext, useContext } from 'react';

export interface DrawerControls {
  openDrawer(): void;
  closeDrawer(): void;
}

/** The main screen's side drawer, offered to its tab pages (the dashboard's menu button). */
export const DrawerContext = createContext<DrawerControls | null>(null);

export function useDrawer(): DrawerControls {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer must be used inside the main screen');
  return drawer;
}
