// Its own module, so an entry that installs the body at start does not pull the messaging index's
// own code into the start chunk.
/** Puts the calendar's time and room rows into the schedule reminder pop-up; resolves with the undo. */
export async function installScheduleReminderBody(
  body: import('./reminders').ScheduleReminderHooks['body'],
): Promise<() => void> {
  return (await import('./notifications')).reminderPopups.scheduleReminderSlot.install({ body });
}
