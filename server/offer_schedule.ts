// An offer's schedule against the shop's clock: schedules are stored as local wall-clock texts
// ("YYYY-MM-DD HH:MM:SS"), which compare in time order as texts.
import { refuse, type HttpError } from './errors';
import { localDateTime } from './time';

interface Schedule {
  start_date: string | null;
  end_date: string | null;
}

export const hasStarted = (offer: Schedule, now: Date): boolean => offer.start_date === null || offer.start_date <= localDateTime(now);

export const hasEnded = (offer: Schedule, now: Date): boolean => offer.end_date !== null && offer.end_date < localDateTime(now);

/** Why a student's claim or its redemption is refused today, if it is. */
export function outsideSchedule(offer: Schedule, now: Date): HttpError | null {
  if (!hasStarted(offer, now)) return refuse(422, 'This offer has not started yet.');
  if (hasEnded(offer, now)) return refuse(422, 'This offer has ended.');
  return null;
}
