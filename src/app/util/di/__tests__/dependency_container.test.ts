/*
 * Plays scripts of route openings, closings and lookups against a fresh container and compares the
 * creation numbers found. One counter numbers the objects as they are constructed, so an equal
 * number means the same object and a higher one a rebuild. Further tests follow a controller's
 * hooks through a static log and check by identity that start-up registrations outlive a route.
 * Counter and log are shared, so both are reset before each test.
 */
import { Controller } from '../controller';
import { DependencyContainer, UnregisteredTypeError } from '../dependency_container';

class Log {
  static lines: string[] = [];
}
let made = 0;
class PageController extends Controller {
  /**
   * Set during construction, so it is ready when the container calls `onInit` after the builder
   * returns.
   */
  readonly n = ++made;
  onInit() {
    Log.lines.push(`init ${this.n}`);
  }
  onReady() {
    Log.lines.push(`ready ${this.n}`);
  }
  onClose() {
    Log.lines.push(`close ${this.n}`);
  }
}
class PageService {
  readonly n = ++made;
}
class AppStore {
  readonly n = ++made;
}
class ReusableController extends PageController {}

type Step =
  | ['open', string]
  | ['close', string]
  | ['find', 'controller' | 'service' | 'store' | 'reusable', number | 'missing'];

function run(steps: Step[]) {
  const c = new DependencyContainer();
  const bind = () => {
    c.lazyPut(PageController, () => new PageController());
    // `new PageService()` runs before `put` can keep an older entry, so each opening uses up a
    // number: "a" gives service 2 and controller 3, then "a2" gives service 4 and controller 5.
    c.put(PageService, new PageService());
    c.lazyPut(ReusableController, () => new ReusableController(), { fenix: true });
  };
  c.put(AppStore, new AppStore(), { permanent: true });
  const types = {
    controller: PageController,
    service: PageService,
    store: AppStore,
    reusable: ReusableController,
  } as const;
  const seen: (number | 'missing')[] = [];
  for (const step of steps) {
    if (step[0] === 'open') c.openRoute(step[1], bind);
    else if (step[0] === 'close') c.closeRoute(step[1]);
    else {
      // A lookup may build a lazy object and take the next number, so the order of steps decides
      // the expected values.
      const got = c.maybeFind(types[step[1]] as typeof PageController);
      seen.push(got ? got.n : 'missing');
    }
  }
  return seen;
}

describe('DependencyContainer lifetime', () => {
  beforeEach(() => {
    made = 0;
    Log.lines = [];
  });

  // Numbers are creation order: the permanent store is 1, each opening's binding makes a service
  // at once, and a lazy controller is made at its first lookup.
  it.each<[string, Step[], (number | 'missing')[]]>([
    [
      'a route sees what its binding registered',
      [
        ['open', 'a'],
        ['find', 'service', 0],
        ['find', 'controller', 0],
      ],
      [2, 3],
    ],
    [
      'pushing a second route of the same binding keeps the first registration',
      [
        ['open', 'a'],
        ['find', 'controller', 0],
        ['open', 'b'],
        ['find', 'controller', 0],
        ['find', 'service', 0],
      ],
      [3, 3, 2],
    ],
    [
      'popping the pushed route leaves the first route its objects',
      [
        ['open', 'a'],
        ['find', 'controller', 0],
        ['open', 'b'],
        ['close', 'b'],
        ['find', 'controller', 0],
      ],
      [3, 3],
    ],
    [
      'closing the owner removes what it registered',
      [
        ['open', 'a'],
        ['find', 'controller', 0],
        ['close', 'a'],
        ['find', 'controller', 0],
        ['find', 'service', 0],
      ],
      [3, 'missing', 'missing'],
    ],
    [
      're-opening the route registers fresh objects',
      [
        ['open', 'a'],
        ['find', 'controller', 0],
        ['close', 'a'],
        ['open', 'a2'],
        ['find', 'controller', 0],
      ],
      [3, 5],
    ],
    [
      'a permanent object survives every route',
      [
        ['open', 'a'],
        ['close', 'a'],
        ['find', 'store', 0],
      ],
      [1],
    ],
    [
      'a re-creatable object is rebuilt at the next lookup after its route left',
      [
        ['open', 'a'],
        ['find', 'reusable', 0],
        ['close', 'a'],
        ['find', 'reusable', 0],
      ],
      [3, 4],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('runs the controller life cycle: init at creation, ready after, close when the route leaves', () => {
    // Fake timers go in before the lookup, because `find` schedules the ready hook with
    // `setTimeout` and `runAllTimers` runs only faked ones.
    jest.useFakeTimers();
    const c = new DependencyContainer();
    c.openRoute('a', () => c.lazyPut(PageController, () => new PageController()));
    c.find(PageController);
    expect(Log.lines).toEqual(['init 1']);
    jest.runAllTimers();
    c.closeRoute('a');
    // The first close took "a" off the stack, so this one returns early and logs no second close.
    c.closeRoute('a');
    expect(Log.lines).toEqual(['init 1', 'ready 1', 'close 1']);
    jest.useRealTimers();
  });

  it('gives start-up registrations to no route and refuses a lookup of an unknown type', () => {
    const c = new DependencyContainer();
    const store = c.put(AppStore, new AppStore());
    // No route was open at `put`, so the store's owner is null and closing "a" does not match it.
    c.openRoute('a', () => undefined);
    c.closeRoute('a');
    expect(c.find(AppStore)).toBe(store);
    expect(() => c.find(PageService)).toThrow(UnregisteredTypeError);
  });

  it('gives a re-creatable start-up registration to no route even when first built inside one', () => {
    const c = new DependencyContainer();
    c.lazyPut(PageService, () => new PageService(), { fenix: true });
    // The owner stays null here, since `find` hands an entry to the open route only after an
    // earlier removal orphaned it. Were "a" the owner, closing it would drop the instance and the
    // next lookup would build another.
    const first = c.openRoute('a', () => c.find(PageService));
    c.closeRoute('a');
    expect(c.find(PageService)).toBe(first);
  });
});
