/**
 * A web build may show a picture of the sign-in page while the app's code loads (the build draws
 * it into index.html). The app drops it as soon as it has drawn its own first screen, which then
 * stands in the same place. Elsewhere there is no such picture and this does nothing.
 */
export function dropFirstScreenPicture(): void {
  const doc = (globalThis as { document?: Document }).document;
  doc?.getElementById('first-screen')?.remove();
}
