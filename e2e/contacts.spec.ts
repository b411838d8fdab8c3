/*
 * Exercises the list of alarm numbers, the phone book and the contact editor against
 * `__devContacts`, an object in the page that plays the part of the device's address book. Setup
 * signs in as the owner and waits for the five alarm rows. From there a test reaches the editor
 * either through an alarm row, which brings that row's number along, or through the phone book,
 * which brings none. What the editor saved is read back with `written`, in the order of the saves.
 */
import { expect, test, type Page } from './fixtures';
import { OWNER, openSignedIn, resetBackend } from './support';

/**
 * In screen order. The test ids count from 1, so `contacts-add-3` belongs to `NUMBERS[2]`.
 */
const NUMBERS = ['0571-56780001', '0571-56780002', '0571-56780003', '0571-56780004', '0571-56780005'];

type Written = { op: 'insert' | 'update'; contact: any };

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await openSignedIn(page, OWNER, '/contacts');
  await expect(page.getByTestId('contacts-row')).toHaveCount(5);
});

/**
 * Serves only to show that the object exists. Its methods cannot be called out here, so `written`
 * makes its call inside the page.
 */
const book = (page: Page) =>
  page.evaluate(() => (globalThis as any).__devContacts as { written(): Written[] } | undefined);

async function written(page: Page): Promise<Written[]> {
  return page.evaluate(() => (globalThis as any).__devContacts.written());
}

/** "完成" until the editor closes: a tap within a second of the last save is dropped. */
async function done(page: Page) {
  // `toPass` repeats the tap and the check together. An attempt waits 1.5 s for the editor to
  // close, longer than the second in which taps are dropped, so a tap lost to that lock is
  // followed by one that counts.
  await expect(async () => {
    await page.getByTestId('edit-contact-done').click();
    await expect(page.getByTestId('edit-contact-view')).toHaveCount(0, { timeout: 1500 });
  }).toPass();
}

async function openList(page: Page) {
  await page.getByTestId('contacts-book').click();
  await expect(page.getByTestId('contact-row').first()).toBeVisible();
}

/**
 * Ends on the same contact list as `openList`, but with an alarm number in hand: the contact
 * tapped next opens in the editor with that number added.
 */
async function addToExisting(page: Page, row: number) {
  await page.getByTestId(`contacts-add-${row}`).click();
  await page.getByTestId('add-contact-sheet').getByText('添加到现有联系人').click();
  await expect(page.getByTestId('contact-row').first()).toBeVisible();
}

/**
 * Reads the inputs in page order. `evaluateAll` does not wait for elements to appear, so the
 * editor should be on screen before this is called.
 */
const numbers = (page: Page) =>
  page
    .getByTestId('edit-contact-view')
    .locator('[data-testid^="phone-number-"]')
    .evaluateAll((n) => n.map((i) => (i as HTMLInputElement).value));

test('the alarm rows in order; a new alarm contact is written once "完成" is pressed', async ({ page }) => {
  const rows = await page.getByTestId('contacts-row').allInnerTexts();
  expect(rows.map((r) => r.split('\n')[0])).toEqual(NUMBERS);
  expect(await book(page)).toBeDefined();

  await page.getByTestId('contacts-add-3').click();
  await page.getByTestId('add-contact-sheet').getByText('取消').click();
  await expect(page.getByTestId('edit-contact-view')).toHaveCount(0);

  await page.getByTestId('contacts-add-3').click();
  await page.getByTestId('add-contact-sheet').getByText('创建新联系人').click();
  await expect(page.getByText('新建联系人')).toBeVisible();
  await expect(page.getByTestId('edit-contact-name')).toHaveValue('澜塘通告警电话3');
  expect(await numbers(page)).toEqual([NUMBERS[2]]);
  // Opening the editor with a suggested name and number writes nothing; the insert comes with the
  // tap on "完成".
  expect(await written(page)).toEqual([]);
  await page.getByTestId('edit-contact-done').click();
  await expect(page.getByTestId('contacts-view')).toBeVisible();
  const [entry] = await written(page);
  expect(entry.op).toBe('insert');
  expect(entry.contact.name.first).toBe('澜塘通告警电话3');
  expect(entry.contact.phones).toEqual([
    { number: NUMBERS[2], normalizedNumber: '', label: 'mobile', customLabel: '', isPrimary: false },
  ]);
});

test('an alarm number is added to a contact without it, and not twice to one that has it', async ({
  page,
}) => {
  await addToExisting(page, 1);
  await page.getByTestId('contact-row').filter({ hasText: '王大明' }).click();
  await expect(page.getByText('编辑联系人')).toBeVisible();
  // The alarm number goes after the numbers the contact already had.
  expect(await numbers(page)).toEqual(['139 1111 2222', NUMBERS[0]]);
  await page.getByTestId('edit-contact-done').click();
  await expect(page.getByTestId('contact-list-view')).toBeVisible();

  // The list reloaded from the book: the same contact now has the number (written with other spacing).
  await page.getByTestId('contact-row').filter({ hasText: '王大明' }).click();
  expect(await numbers(page)).toEqual(['139 1111 2222', NUMBERS[0]]);
  await done(page);
  const saved = await written(page);
  // Both saves hold two numbers. Had the second visit added the number again, its count would be
  // 3.
  expect(saved.map((w) => [w.op, w.contact.phones.length])).toEqual([
    ['update', 2],
    ['update', 2],
  ]);
});

test('search is a case-sensitive part of the name and follows the book as it changes', async ({ page }) => {
  await openList(page);
  const search = page.getByTestId('contacts-search');
  const names = () => page.getByTestId('contact-row').allInnerTexts();
  for (const [text, shown] of [
    ['Ali', ['Alice Zhang']],
    ['ali', []],
    ['李', ['李四']],
  ] as const) {
    await search.fill(text);
    // Polled, because `allInnerTexts` returns at once and may still see the rows from before the
    // search text changed.
    await expect.poll(names).toEqual(shown);
  }
  // The search field still holds "李" from the last round of the loop, so the new contact has to
  // show up without any typing. It is a copy of the third contact with its own id and name, handed
  // back through `set`.
  await page.evaluate(() => {
    const b = (globalThis as any).__devContacts;
    const all = b.all();
    all.push({ ...all[2], id: '9', displayName: '李小龙', name: { ...all[2].name, first: '小龙' } });
    b.set(all);
  });
  await expect.poll(names).toEqual(['李四', '李小龙']);
  await search.fill('');
  // Without a filter the one added contact brings the list to five.
  await expect(page.getByTestId('contact-row')).toHaveCount(5);
});

test('refused access: the list says so, and the editor keeps what was typed', async ({ page }) => {
  // Set before the phone book is opened, so that its first read is already refused.
  await page.evaluate(() => (globalThis as any).__devContacts.refuse(true));
  await page.getByTestId('contacts-book').click();
  await expect(page.getByText('Permission denied')).toBeVisible();

  await page.getByTestId('contacts-create').click();
  await expect(page.getByText('新建联系人')).toBeVisible();
  await expect(page.getByTestId('edit-contact-letter')).toHaveText('澜');
  await page.getByTestId('edit-contact-name').fill('张三');
  await page.getByTestId('edit-contact-done').click();
  await expect(page.getByText('请授予通讯录权限')).toBeVisible();
  await expect(page.getByTestId('edit-contact-name')).toHaveValue('张三');
  // The refused save left no entry, and the editor stayed open with the typed name.
  expect(await written(page)).toEqual([]);
});

test('the editor: a custom label, removing the second of three numbers, a company that keeps the rest', async ({
  page,
}) => {
  await openList(page);
  // The contact without a display name has a custom-labelled number.
  await page.getByTestId('contact-row').nth(1).click();
  await expect(page.getByTestId('edit-contact-letter')).toHaveText('澜');
  // This field goes with a custom label; the contact opened next has none, and there the field is
  // absent.
  await expect(page.getByTestId('phone-label-1')).toHaveValue('渔场值班');
  await page.getByTestId('phone-label-1').fill('夜班');
  await done(page);
  await expect(page.getByTestId('contact-list-view')).toBeVisible();

  await page.getByTestId('contact-row').filter({ hasText: '李四' }).click();
  await expect(page.getByTestId('phone-label-1')).toHaveCount(0);
  await page.getByRole('button', { name: '删除电话2' }).click();
  // The rows close up after a removal: the former third number is now `phone-number-2`, the field
  // typed into below.
  expect(await numbers(page)).toEqual(['13800000002', '027-6666-7777']);
  await page.getByTestId('phone-number-2').press('End');
  await page.getByTestId('phone-number-2').pressSequentially('8');
  // Typing must not cost the field its focus, as would happen if the row were rebuilt on a key
  // press.
  await expect(page.getByTestId('phone-number-2')).toBeFocused();
  await done(page);
  await expect(page.getByTestId('contact-list-view')).toBeVisible();

  await page.getByTestId('contact-row').filter({ hasText: '王大明' }).click();
  await page.getByTestId('edit-contact-company').fill('明明水产');
  await done(page);
  await expect(page.getByTestId('contact-list-view')).toBeVisible();

  // The three saves come back in the order they were made above, which is what gives the names
  // their meaning.
  const [custom, removed, company] = (await written(page)).map((w) => w.contact);
  expect(custom.phones[0]).toMatchObject({ label: 'custom', customLabel: '夜班', number: '027-8888-6666' });
  expect(removed.phones).toEqual([
    { number: '13800000002', normalizedNumber: '', label: 'mobile', customLabel: '', isPrimary: false },
    { number: '027-6666-77778', normalizedNumber: '', label: 'work', customLabel: '', isPrimary: false },
  ]);
  // Only the company of the first organization changed. Its title and department, the second
  // organization and the group must survive the save.
  expect(company.organizations).toEqual([
    expect.objectContaining({ company: '明明水产', title: '经理', department: '销售部' }),
    expect.objectContaining({ company: '渔业协会', title: '会员' }),
  ]);
  expect(company.groups).toEqual([{ id: 'g1', name: '家人' }]);
});
