// Its own module, so an entry that installs these at start does not pull the messaging index's
// own code into the start chunk.
/** Puts the calendar's time and room rows into the schedule reminder pop-up; resolves with the undo. */
export async function installScheduleReminderBody(
  body: import('./reminders').ScheduleReminderHooks['body'],
): Promise<() => void> {
  return (await import('./notifications')).reminderPopups.scheduleReminderSlot.install({ body });
}

/** Puts the calendar's day label into the task reminder's time line; resolves with the undo. */
export async function installTaskReminderDayLabel(
  dayLabel: import('./reminders').TaskReminderHooks['dayLabel'],
): Promise<() => void> {
  return (await import('./notifications')).reminderPopups.taskReminderSlot.install({ dayLabel });
}
