/** A handler that logs the failure of a step of the notification store, and settles with nothing. */
export function failed(step: string): (error: unknown) => undefined {
  return (error) => {
    console.log(`[NotificationsService] could not ${step}`, error);
    return undefined;
  };
}
