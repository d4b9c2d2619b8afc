import React, { useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Palette } from '../theme/app_theme';
import { useMounted } from './use_mounted';

/**
 * The pull-to-refresh control of a list or page: spins while `refresh` runs (which must not
 * reject: store operations never do), in `colour`.
 */
export function usePullToRefresh(refresh: () => Promise<void>, colour: string = Palette.navy): React.ReactElement<RefreshControlProps> {
  const isMounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    await refresh();
    if (isMounted()) setRefreshing(false);
  };
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colour]} tintColor={colour} />;
}
