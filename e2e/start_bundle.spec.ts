import { expect, test } from '@playwright/test';
import { openApp } from './support';

// The sign-in page must come up with the shell's own code only: the screens, the RSA code and the
// search-history database are fetched later, and nothing of them is pulled forward through a
// chunk that two lazily loaded pieces share.
test('the sign-in page downloads none of the pieces loaded later', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name);
  });
  await openApp(page, '/login');
  await expect(page.getByTestId('login-view')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  const later = scripts.filter((s) =>
    /^(__common|app_pages_screens|rsa_encrypt|search_content_sql|worker)-/.test(s),
  );
  expect(later).toEqual([]);
});
