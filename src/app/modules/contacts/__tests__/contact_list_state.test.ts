/*
 * Exercises the contact list's state object and the pure editing helpers without rendering a page.
 * The state tests run against the in-memory DevContacts book, whose control object changes the
 * contacts or refuses access. The helper tests take a seeded contact, change the fields that
 * matter and compare the result.
 */
import { DevContacts, seedContacts } from '@/app/platform/contacts/dev_contacts';
import { newPhoneEntry, type PhoneContact } from '@/app/platform/contacts';
import { ContactListState } from '../views/contact_list_state';
import { editedEntry, photoLetter, withCompany } from '../views/contact_edit';

/**
 * The name must match exactly. The exclamation mark only quiets the type checker, so a misspelt
 * name yields undefined and fails later in the test.
 */
const byName = (name: string) => seedContacts().find((c) => c.displayName === name)!;

describe('opening a contact with a carried number', () => {
  it.each([
    ['a contact without it gets it last', '王大明', '0571-56780001', ['139 1111 2222', '0571-56780001']],
    ['the same digits written otherwise are not added again', '王大明', '13911112222', ['139 1111 2222']],
    ['a contact without numbers gets it', 'Alice Zhang', '0571-56780001', ['0571-56780001']],
  ])('%s', async (_case, name, number, expected) => {
    // start() is not called here: contactToEdit reads the contact from the book by id and does not
    // depend on a loaded list.
    const state = new ContactListState(new DevContacts(), newPhoneEntry(number));
    const full = await state.contactToEdit(byName(name));
    expect(full?.phones.map((p) => p.number)).toEqual(expected);
  });

  it('a contact that is gone opens nothing', async () => {
    const state = new ContactListState(new DevContacts());
    // Only the id is changed, since the lookup goes by id; the name still matches a seeded contact
    // and must not be enough.
    expect(await state.contactToEdit({ ...byName('李四'), id: 'gone' })).toBeNull();
  });
});

describe('loading', () => {
  it('the load that started last wins, even when an older one answers after it', async () => {
    const book = new DevContacts();
    const answers: Array<(list: PhoneContact[]) => void> = [];
    // Each getAll call parks its resolve function in the array, so the test decides in which order
    // the reads answer.
    book.getAll = () => new Promise((resolve) => answers.push(resolve));
    const state = new ContactListState(book);
    const first = state.refetch();
    const second = state.refetch();
    // Answer 1 is the second load's names pass, and taking it makes that load ask again, which
    // becomes answer 2. Answer 0 then reaches the first load, whose generation 1 is no longer the
    // current 2, so it stops without showing its list.
    answers[1]!([byName('李四')]);
    answers[0]!([byName('王大明')]);
    await first;
    answers[2]!([byName('李四'), byName('Alice Zhang')]);
    await second;
    expect(state.contacts?.map((c) => c.displayName)).toEqual(['李四', 'Alice Zhang']);
  });

  it('the search result follows a reload', async () => {
    const book = new DevContacts();
    const state = new ContactListState(book);
    await state.start();
    state.setQuery('李');
    expect(state.results?.map((c) => c.displayName)).toEqual(['李四']);
    book.control.set([...book.control.all(), { ...byName('李四'), id: '9', displayName: '李小龙' }]);
    // The change listener starts a reload without handing back its promise, so the test gives up
    // one timer turn to let both passes finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.results?.map((c) => c.displayName)).toEqual(['李四', '李小龙']);
    state.close();
  });

  it.each([
    [true, null, true],
    [false, 4, false],
  ])('access refused %p: contacts %p, denied %p', async (refused, count, denied) => {
    // The refusal has to be set before start(), which asks for access once and loads nothing when
    // refused.
    const book = new DevContacts();
    book.control.refuse(refused);
    const state = new ContactListState(book);
    await state.start();
    expect(state.contacts?.length ?? null).toBe(count);
    expect(state.denied).toBe(denied);
  });
});

describe('editing', () => {
  it('a company change keeps the title and the other organisations', () => {
    const edited = withCompany(byName('王大明'), '明明水产');
    expect(edited.organizations.map((o) => [o.company, o.title])).toEqual([
      ['明明水产', '经理'],
      ['渔业协会', '会员'],
    ]);
  });

  it.each([
    [
      'a primary mobile keeps its label and flag',
      { ...newPhoneEntry('1'), isPrimary: true },
      'x',
      { label: 'mobile', customLabel: '', isPrimary: true },
    ],
    [
      'a custom label takes the typed text',
      { ...newPhoneEntry('1'), label: 'custom', customLabel: '旧' },
      '新',
      { label: 'custom', customLabel: '新' },
    ],
    [
      'other labels keep no custom text',
      { ...newPhoneEntry('1'), label: 'home', customLabel: '旧' },
      '新',
      { label: 'home', customLabel: '' },
    ],
  ])('%s', (_case, entry, custom, expected) => {
    // The entry gets a filled normalizedNumber first, so that the empty one expected below proves
    // it was cleared.
    expect(editedEntry({ ...entry, normalizedNumber: '+861' }, '2', custom)).toMatchObject({
      ...expected,
      number: '2',
      normalizedNumber: '',
    });
  });

  it.each([
    ['王大明', '王'],
    ['', '澜'],
  ])('the photo circle of %p shows %p', (displayName, letter) => {
    // The first and last names are blanked as well, because photoLetter tries them before it falls
    // back to the brand's first character.
    const contact = { ...byName('李四'), displayName, name: { ...byName('李四').name, first: '', last: '' } };
    expect(photoLetter(contact, '澜塘')).toBe(letter);
  });
});
