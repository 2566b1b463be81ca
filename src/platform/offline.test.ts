// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { init_offline } from "./offline";

let register: ReturnType<typeof vi.fn>;

function fake_worker(controller: object | null): void {
  register = vi.fn(() => Promise.resolve({ waiting: null }));
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: { controller, register, addEventListener: vi.fn() },
  });
}

function ready_state(state: DocumentReadyState): void {
  Object.defineProperty(document, "readyState", { configurable: true, get: () => state });
}

beforeEach(() => vi.stubEnv("DEV", false));
afterEach(() => {
  vi.unstubAllEnvs();
  delete (navigator as unknown as { serviceWorker?: unknown }).serviceWorker;
  delete (document as unknown as { readyState?: unknown }).readyState;
});

describe("service worker registration", () => {
  it("a returning player's worker is checked at once, before start-up is over", () => {
    fake_worker({});
    init_offline(
      () => true,
      () => {},
    );
    expect(register).toHaveBeenCalledWith("./sw.js");
  });

  it("a first visit waits for both the end of start-up and the page's load, in either order", () => {
    for (const load_first of [true, false]) {
      fake_worker(null);
      ready_state("interactive");
      let over: () => void = () => {};
      init_offline(
        () => true,
        (fn) => (over = fn),
      );
      if (load_first) {
        ready_state("complete");
        window.dispatchEvent(new Event("load"));
        expect(register).not.toHaveBeenCalled();
        over();
      } else {
        over();
        expect(register).not.toHaveBeenCalled();
        window.dispatchEvent(new Event("load"));
      }
      expect(register).toHaveBeenCalledTimes(1);
    }
  });
});
