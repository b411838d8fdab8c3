// The part of axios that the HTTP engine uses, fetched on its own at the first request: the app
// starts, and draws the sign-in page, without it.
export { create, isAxiosError, isCancel } from 'axios';
