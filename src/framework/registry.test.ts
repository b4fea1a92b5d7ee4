import { Controller } from "./controller";
import { Nav, type RouteDefinition } from "./navigator";
import { Get } from "./registry";

class Counting extends Controller {
  inits = 0;
  override onInit(): void {
    this.inits++;
  }
}
class SessionLike extends Counting {}
class LocaleLike extends Counting {}
class DashboardLike extends Counting {}

const page = (name: string, binding?: () => void): RouteDefinition => ({
  name,
  page: () => name,
  binding,
});

function bindDashboard(): void {
  Get.lazyPut(DashboardLike, () => new DashboardLike());
  Get.find(DashboardLike);
}

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  Nav.setRoutes(
    [
      page("/splash"),
      page("/offline"),
      page("/onboarding"),
      page("/login"),
      page("/dash", bindDashboard),
    ],
    page("/not-found"),
  );
});

describe("registry rules", () => {
  it("hands out an instance registration at once and runs its hook", () => {
    Nav.offAllNamed("/splash");
    const session = Get.put(new SessionLike());
    expect(Get.find(SessionLike)).toBe(session);
    expect(session.inits).toBe(1);
  });

  it("builds a lazy registration at its first lookup, once", () => {
    let built = 0;
    Get.lazyPut(LocaleLike, () => {
      built++;
      return new LocaleLike();
    });
    expect(built).toBe(0);
    const first = Get.find(LocaleLike);
    expect(Get.find(LocaleLike)).toBe(first);
    expect(built).toBe(1);
    expect(first.inits).toBe(1);
  });

  it("keeps a live lazy registration and drops the fresh object; the explicit hook runs on the kept one", () => {
    Get.lazyPut(LocaleLike, () => new LocaleLike());
    Nav.offAllNamed("/splash");
    const fresh = new LocaleLike();
    Get.put(fresh);
    const held = Get.find(LocaleLike);
    void held.onInit();
    expect(held).not.toBe(fresh);
    expect(held.inits).toBe(2);
    expect(fresh.inits).toBe(0);
  });

  it("a second splash visit replaces the stale registration of the first", () => {
    Nav.offAllNamed("/splash");
    const first = Get.put(new SessionLike());
    void Get.find(SessionLike).onInit();
    Nav.offAllNamed("/offline");
    expect(Get.isStale(SessionLike)).toBe(true);
    // A stale registration still answers its instance.
    expect(Get.find(SessionLike)).toBe(first);
    Nav.offAllNamed("/splash");
    const second = Get.put(new SessionLike());
    void Get.find(SessionLike).onInit();
    expect(second).not.toBe(first);
    expect(Get.find(SessionLike)).toBe(second);
    expect(second.inits).toBe(2);
    expect(first.inits).toBe(2);
  });

  it("a registration stays live while its route is under another page", () => {
    Nav.offAllNamed("/splash");
    const session = Get.put(new SessionLike());
    Nav.offAllNamed("/onboarding");
    void Nav.toNamed("/login");
    expect(Get.find(SessionLike)).toBe(session);
    Get.lazyPut(LocaleLike, () => new LocaleLike());
    const locale = Get.find(LocaleLike); // tied to /login
    Nav.back();
    expect(Get.isStale(LocaleLike)).toBe(true);
    Get.put(new LocaleLike());
    expect(Get.find(LocaleLike)).not.toBe(locale);
  });

  it("each visit of the dashboard gets a fresh controller", () => {
    Nav.offAllNamed("/dash");
    const first = Get.find(DashboardLike);
    Nav.offAllNamed("/onboarding");
    Nav.offAllNamed("/dash");
    const second = Get.find(DashboardLike);
    expect(second).not.toBe(first);
    expect(second.inits).toBe(1);
  });

  it("opening the dashboard while its registration is live keeps the controller", () => {
    Nav.offAllNamed("/dash");
    const first = Get.find(DashboardLike);
    void Nav.toNamed("/dash");
    expect(Get.find(DashboardLike)).toBe(first);
  });

  it("forget drops live and stale registrations alike and leaves the others", () => {
    Nav.offAllNamed("/splash");
    const session = Get.put(new SessionLike());
    Nav.offAllNamed("/dash");
    const dashboard = Get.find(DashboardLike);
    Get.lazyPut(LocaleLike, () => new LocaleLike());
    Nav.offAllNamed("/onboarding");
    expect(Get.isStale(DashboardLike)).toBe(true);

    Get.forget(DashboardLike, LocaleLike);
    expect(Get.isRegistered(DashboardLike)).toBe(false);
    expect(Get.isRegistered(LocaleLike)).toBe(false);
    expect(() => Get.find(DashboardLike)).toThrow(/not registered/);
    expect(Get.find(SessionLike)).toBe(session);

    // A forgotten type is registered anew like one never seen.
    Nav.offAllNamed("/dash");
    expect(Get.find(DashboardLike)).not.toBe(dashboard);
  });

  it("a lookup of a type never registered is an error", () => {
    expect(() => Get.find(SessionLike)).toThrow(/not registered/);
  });
});
