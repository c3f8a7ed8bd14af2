/** Local midnight of the Sunday that begins the week of `timeMs`. */
function weekStartMs(timeMs: number): number {
  const day = new Date(timeMs);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - day.getDay());
  return day.getTime();
}

/**
 * Whether both times fall in one week, weeks beginning on Sunday (local time).
 * Comparing the calendar Sundays themselves keeps a daylight-saving change from
 * making two neighbouring weeks look less than seven days apart.
 */
export function isSameWeek(aMs: number, bMs: number): boolean {
  return weekStartMs(aMs) === weekStartMs(bMs);
}
