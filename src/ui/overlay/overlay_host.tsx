// The one host that draws every dialog, sheet, pop-up and message, at the root of the app.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackAction } from '../use_back_action';
import { layers } from './layers';
import {
  closeAllOverlays,
  currentSnapshot,
  hasRouteSource,
  isShown,
  setRouteSource,
  subscribe,
  syncRoutes,
  topVisible,
  type Close,
  type RouteSource,
} from './overlay_store';
import { SnackBar } from './snack_bar';

/**
 * Mount once at the root, inside the store scope and the navigation container, after the
 * navigator; `routes` tells it which route is on top.
 */
export function OverlayHost({ routes: source }: { routes: RouteSource }) {
  const { entries, snack, routes, clearance } = useSyncExternalStore(subscribe, currentSnapshot);
  // Known from the first render on, so an overlay opened by a screen's first effect gets its owner.
  setRouteSource(source);

  useEffect(() => {
    setRouteSource(source);
    syncRoutes();
    const unsubscribe = source.subscribe(syncRoutes);
    return () => {
      unsubscribe();
      if (hasRouteSource(source)) setRouteSource(null);
    };
  }, [source]);

  // The back action closes the topmost visible overlay when it may be dismissed; a shown one
  // that may not still keeps the back action from the screen beneath.
  useBackAction(entries.some((entry) => isShown(entry, routes)), () => {
    const top = topVisible();
    if (top?.dismissible) top.finish(undefined);
    return top !== undefined;
  }, { overlay: true });

  // Unmounting with overlays still open (the app closing, a test ending) settles their promises.
  useEffect(() => () => closeAllOverlays(), []);

  // A message shown over an open dialog or sheet is drawn inside that modal layer: beside it,
  // screen readers would treat the message as part of the hidden page beneath.
  const snackBar = snack ? <SnackBar key={snack.id} snack={snack} clearance={clearance} /> : null;
  const topShown = [...entries].reverse().find((entry) => isShown(entry, routes));

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => {
        const shown = isShown(entry, routes);
        const close: Close<unknown> = (value) => entry.finish(value);
        const Layer = layers[entry.kind];
        return (
          <Layer key={entry.id} entry={entry} shown={shown} top={entry === topShown} close={close}>
            {entry === topShown ? snackBar : null}
          </Layer>
        );
      })}
      {topShown ? null : snackBar}
    </View>
  );
}
