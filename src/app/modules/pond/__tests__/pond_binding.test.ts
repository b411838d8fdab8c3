/*
 * Checks how long the pond controllers live while routes open over one another and close again.
 * Before a test the container is reset and given a permanent client and user store, which the
 * binding's factories look up. The helper registers the pond bindings inside a route and finds one
 * controller there; the tests then compare instances and closed flags as routes go.
 */
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { AuthStore } from '@/app/store/auth_store';
import { Get, type TypeKey } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { PondBinding, registerPondList } from '../bindings/pond_binding';
import { AddPondController } from '../controllers/add_pond_controller';
import { PondController } from '../controllers/pond_controller';

jest.mock('@/app/utils/locate_utils', () => ({
  LocateUtils: {
    init: jest.fn(async () => undefined),
    startLocation: jest.fn(async () => true),
    stopLocation: jest.fn(async () => true),
  },
}));

beforeEach(() => {
  Get.reset();
  Get.put(HttpClient, {} as HttpClient, { permanent: true });
  Get.put(AuthStore, new AuthStore(new CurrentUserInfo({ id: 1 })), { permanent: true });
});

/** Opens a route whose screen looks its controller up, as the route host does. */
function open<T>(key: string, type: TypeKey<T>): T {
  // The find stands inside the callback, so a controller it builds comes to life while this route
  // is opening.
  return Get.openRoute(key, () => {
    new PondBinding().dependencies();
    return Get.find(type);
  });
}

it('the form and the kinds picker over it share one controller; each opening of the form gets a new one', () => {
  const form = open('add-pond-1', AddPondController);
  // Opening the picker runs dependencies() a second time; the form's instance must survive that,
  // or kinds chosen in the picker would never reach the form.
  expect(open('fish-category-1', AddPondController)).toBe(form);
  Get.closeRoute('fish-category-1');
  expect(Get.find(AddPondController)).toBe(form);
  Get.closeRoute('add-pond-1');
  expect(Get.isRegistered(AddPondController)).toBe(false);
  expect(form.isClosed).toBe(true);
  expect(open('add-pond-2', AddPondController)).not.toBe(form);
});

it("the pond routes opened from the shell use the shell's list controller, which outlives them", () => {
  const list = Get.openRoute('home', () => {
    registerPondList();
    return Get.find(PondController);
  });
  // registerPondList runs again for this route and must leave the controller made under "home" in
  // place.
  expect(open('pond-add-video-1', PondController)).toBe(list);
  Get.closeRoute('pond-add-video-1');
  expect(Get.find(PondController)).toBe(list);
  expect(list.isClosed).toBe(false);
  Get.closeRoute('home');
  expect(list.isClosed).toBe(true);
});
