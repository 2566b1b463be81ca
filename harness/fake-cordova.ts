// A test-only stand-in for the Cordova runtime and the plugins the game uses, injected before the page loads:
//   await page.addInitScript(install_fake_cordova, { installed: ["ir.zarvanda.golestan"] });
// Every call is recorded on window.__fake_cordova.calls; the test fires platform events with fire_cordova().
import type { Page } from "playwright-core";

export interface FakeCordovaOptions {
  /** Package ids that the launcher reports as installed. */
  installed?: string[];
  /** Whether launcher.launch succeeds. Default true. */
  launch_ok?: boolean;
  /** "auto" (default): deviceready fires just after the page has loaded; "manual": only on fire_cordova(). */
  ready?: "auto" | "manual";
  /** "failing": a native SQLite plugin that records each statement and then fails its transaction. */
  sqlite_plugin?: "failing";
}

export interface FakeCordovaCall {
  api: string;
  args: unknown[];
}

export interface FakeCordovaState {
  calls: FakeCordovaCall[];
  options: FakeCordovaOptions;
  ready_fired: boolean;
  fire(name: "deviceready" | "backbutton" | "menubutton" | "pause" | "resume"): void;
}

/** Runs in the page, before any of its scripts; it must not use anything from outside its own body. */
export function install_fake_cordova(options: FakeCordovaOptions = {}): void {
  const w = window as unknown as Record<string, unknown>;
  const calls: FakeCordovaCall[] = [];
  const record = (api: string, ...args: unknown[]) => {
    // Functions do not survive the trip to the test; their presence does.
    calls.push({ api, args: args.map((a) => (typeof a === "function" ? "[function]" : a)) });
  };
  const later = (fn?: unknown) => {
    if (typeof fn === "function") setTimeout(() => (fn as () => void)(), 0);
  };

  const state: FakeCordovaState = {
    calls,
    options,
    ready_fired: false,
    fire(name) {
      record("fire", name);
      if (name === "deviceready") state.ready_fired = true;
      document.dispatchEvent(new Event(name));
    },
  };
  w.__fake_cordova = state;

  // deviceready is sticky in Cordova: a listener added after it fired still hears it.
  const add = document.addEventListener.bind(document);
  document.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    opts?: unknown,
  ) => {
    add(type, listener, opts as AddEventListenerOptions);
    if (type === "deviceready" && state.ready_fired) {
      setTimeout(() => {
        if (typeof listener === "function") listener(new Event("deviceready"));
        else listener.handleEvent(new Event("deviceready"));
      }, 0);
    }
  }) as typeof document.addEventListener;

  w.cordova = {
    platformId: "android",
    version: "fake",
    InAppBrowser: {
      open: (url: string, target: string) => record("InAppBrowser.open", url, target),
    },
  };

  const nav = navigator as unknown as Record<string, unknown>;
  nav.app = { exitApp: () => record("app.exitApp") };
  nav.notification = {
    alert: (message: string, callback?: () => void, title?: string, button?: string) => {
      record("notification.alert", message, title, button);
      later(callback);
    },
  };

  class Media {
    constructor(
      readonly src: string,
      ok?: unknown,
      fail?: unknown,
    ) {
      record("Media.new", src, ok, fail);
    }
    play() {
      record("Media.play", this.src);
    }
    stop() {
      record("Media.stop", this.src);
    }
    release() {
      record("Media.release", this.src);
    }
    pause() {
      record("Media.pause", this.src);
    }
  }
  w.Media = Media;

  const installed = new Set(options.installed ?? []);
  w.plugins = {
    launcher: {
      canLaunch: (opts: { packageName: string }, ok?: unknown, fail?: unknown) => {
        record("launcher.canLaunch", opts);
        later(installed.has(opts.packageName) ? ok : fail);
      },
      launch: (opts: { uri?: string; actionName?: string }, ok?: unknown, fail?: unknown) => {
        record("launcher.launch", opts);
        later(options.launch_ok === false ? fail : ok);
      },
    },
  };

  if (options.sqlite_plugin === "failing") {
    w.sqlitePlugin = {
      openDatabase: (opts: unknown) => {
        record("sqlitePlugin.openDatabase", opts);
        return {
          transaction: (fill: (tx: unknown) => void, fail?: (e: unknown) => void) => {
            setTimeout(() => {
              fill({
                executeSql: (sql: string, params?: unknown[]) =>
                  record("sqlitePlugin.executeSql", sql, params),
              });
              fail?.({ code: 5, message: "fake plugin: no database" });
            }, 0);
          },
        };
      },
    };
  }

  if (options.ready !== "manual") {
    window.addEventListener("load", () => setTimeout(() => state.fire("deviceready"), 0));
  }
}

/** The calls recorded so far, optionally only those of one api. */
export function cordova_calls(page: Page, api?: string): Promise<FakeCordovaCall[]> {
  return page.evaluate(
    (api) =>
      (window as unknown as { __fake_cordova: FakeCordovaState }).__fake_cordova.calls.filter(
        (c) => !api || c.api === api,
      ),
    api,
  );
}

/** Fires a platform event on the page's document, as the phone would. */
export function fire_cordova(page: Page, name: "deviceready" | "backbutton" | "menubutton"): Promise<void> {
  return page.evaluate(
    (name) => (window as unknown as { __fake_cordova: FakeCordovaState }).__fake_cordova.fire(name),
    name,
  );
}

/** A phone's user agent: with the fake layer it is the app, without it a phone's plain browser. */
export const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36";
