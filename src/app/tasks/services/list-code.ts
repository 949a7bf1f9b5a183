/**
 * A list page's code reaches its route a task after it is in: the route's matching and the page's
 * creation then run in two tasks instead of one long one.
 */
export const inNextTask = <T>(code: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(code)));
