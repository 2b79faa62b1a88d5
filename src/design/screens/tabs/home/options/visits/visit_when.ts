import { tr } from '#core/translations/translation_controller';
import type { GetVisitModel } from '#core/models/visits';
import { shownDate, shownTime } from '#design/utils/display_formats';

/** A visit's day and time of day as the language writes them; each missing or unreadable one as N/A. */
export function visitWhen(visit: GetVisitModel | null): { day: string; time: string } {
  const na = tr().nA;
  // The time alone is a time of day: any day reads it.
  const time = visit?.time ? shownTime(`2000-01-01 ${visit.time}`) : '';
  return { day: shownDate(visit?.date) || na, time: time || na };
}
