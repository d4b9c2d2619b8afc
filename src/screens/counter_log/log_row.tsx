// One verification in the counter log: time and code, the outcome's colour, what was handed
// over or why not; a code that was not checked can be verified again from here.
import React, { memo } from 'react';

import { useTexts } from '../../i18n/language';
import type { CounterLogEntry } from '../../state/counter_log_entry';
import { TextButton } from '../../ui/buttons';
import { ListRow } from '../../ui/list_row';
import { counterLogTexts } from './counter_log_texts';
import { OUTCOME_LOOK, entryClock, entrySubtitle } from './log_view';

export interface LogRowProps {
  entry: CounterLogEntry;
  /** Given for a not-checked entry; the row then offers "Retry". */
  onRetry?: (entry: CounterLogEntry) => void;
  retrying?: boolean;
}

export const LogRow = memo(function LogRow({ entry, onRetry, retrying }: LogRowProps) {
  const t = useTexts(counterLogTexts);
  const look = OUTCOME_LOOK[entry.outcome];
  const retry =
    entry.outcome === 'not_checked' && onRetry ? (
      <TextButton
        label={t('retry')}
        icon="refresh"
        bold
        busy={retrying}
        onPress={() => onRetry(entry)}
        accessibilityLabel={t('retryCode', { code: entry.code })}
      />
    ) : undefined;
  return (
    <ListRow
      icon={look.icon}
      badge={look.colour}
      title={`${entryClock(entry)}  ${entry.code}`}
      subtitle={entrySubtitle(entry, t)}
      trailing={retry}
    />
  );
});
