/**
 * Screens and providers start account operations without waiting for them. An operation that
 * ends without an answer (an answer the app could not read) has already cleared its overlay and
 * dialog; only the kind of the failure is logged here, never its content.
 */
export function logUnansweredOperation(operation: string): (error: unknown) => void {
  return (error) =>
    console.log(`${operation} ended without an answer:`, error instanceof Error ? error.name : typeof error);
}
