// One verification as the counter log keeps it, newest first per shop and day.
export type CounterOutcome = 'accepted' | 'refused' | 'not_checked';

export interface CounterLogEntry {
  /** Device time of the check, ISO 8601 with the device's offset. */
  time: string;
  /** The code as typed or scanned. */
  code: string;
  outcome: CounterOutcome;
  /** The backend's message, when it sent one. */
  message?: string;
  /** The redemption id the backend's answer carried, when it carried one. */
  backend_id?: string;
  /** The offer title the backend's answer carried, when it carried one. */
  offer_title?: string;
}

/** Where the store hands each verification; never rejects, and a failed write never changes an outcome. */
export interface CounterLogWriter {
  record(businessId: string, entry: CounterLogEntry): Promise<void>;
}
