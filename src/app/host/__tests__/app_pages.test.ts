/*
 * Guards the route table against the list of names: a name may lack an entry, but no entry may
 * repeat, be unknown or stand out of order.
 */
import { AppPages } from '../app_pages';
import { Routes } from '../../routes/app_routes';

describe('route table', () => {
  const names: string[] = Object.values(Routes);

  it('knows the 105 route names, each once, spelled as the screens use them', () => {
    expect(new Set(names).size).toBe(105);
    expect(names).toEqual(
      expect.arrayContaining(['/aerator_switch', '/trace-recrod', '/registe', '/login-code']),
    );
  });

  it('holds only known names, each once, in the order of the names', () => {
    const entries = AppPages.routes.map((r) => r.name);
    expect(new Set(entries).size).toBe(entries.length);
    for (const name of entries) expect(names).toContain(name);
    const positions = entries.map((n) => names.indexOf(n));
    // The sort works on a copy; sorting positions itself would make the comparison pass for any
    // order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });
});
