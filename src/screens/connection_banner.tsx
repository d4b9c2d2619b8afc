// The offline banner of the pages that show figures, over the store: shown while the phone is
// offline or since a read failed for want of a connection, with the age of the oldest of the
// page's figures; gone once a fetch succeeds.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { KeptRead } from '../state/kept_answers';
import { useVendor } from '../state/vendor_scope';
import { OfflineBanner } from '../ui/offline_banner';

export interface ConnectionBannerProps {
  /** The reads whose figures the page shows. */
  reads: readonly KeptRead[];
  now?: () => Date;
  style?: StyleProp<ViewStyle>;
}

export function ConnectionBanner({ reads, now, style }: ConnectionBannerProps) {
  const offline = useVendor((s) => s.isOffline || s.connectionLost);
  const answeredAt = useVendor((s) => s.answeredAt);
  if (!offline) return null;
  const times = reads.map((read) => answeredAt[read]).filter((at): at is number => at !== null);
  return <OfflineBanner figuresFrom={times.length > 0 ? Math.min(...times) : null} now={now} style={style} />;
}
