// Only what the crash reporter uses, so the lazily loaded chunk stays small.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
