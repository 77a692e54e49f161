/**
 * Whether this build carries the platform stand-ins (their sheets, seeded data
 * and test handles): development and test builds only. Vite writes the value
 * in at build time, so a production bundle drops every branch that needs them
 * and, with it, their modules.
 */
export const standInsBuilt: boolean =
  import.meta.env.MODE !== 'production' && (import.meta.env.DEV || import.meta.env.MODE === 'test');
