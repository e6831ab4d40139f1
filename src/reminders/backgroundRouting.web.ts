// A page has no background to be woken in: the routing comes with the root (useReminderRouting).
export {};
