// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { _reset_log_for_tests, log } from "./log";
import { init_log_screen, log_show } from "./log-screen";

const nav = vi.hoisted(() => ({ shown: [] as string[], backs: 0 }));
vi.mock("../shell/nav", () => ({
  show_page: (id: string) => nav.shown.push(id),
  back_page: () => nav.backs++,
}));

beforeEach(() => _reset_log_for_tests());

describe("log screen", () => {
  const html = readFileSync(join(process.cwd(), "index.html"), "utf8");
  const section = /<section id="page_log"[\s\S]*?<\/section>/.exec(html)![0];

  it("shows the log as plain text, from the console too, and its close button goes back", () => {
    document.body.innerHTML = section;
    log.add("T", "<b>x</b>\nline");
    init_log_screen();
    expect((window as unknown as { log_show: unknown }).log_show).toBe(log_show);
    log_show();
    expect(nav.shown.at(-1)).toBe("page_log");
    const area = document.getElementById("div_log_show")!;
    expect(area.textContent).toBe(log.data);
    expect(area.children).toHaveLength(0);
    expect(document.querySelector("#page_log")!.textContent).toContain(
      "\u0645\u0634\u0627\u0647\u062f\u0647 \u0644\u0648\u06af \u0647\u0627",
    );
    log.add("later", "e");
    expect(area.textContent).not.toContain("later");
    const backs = nav.backs;
    (document.getElementById("btn_log_close") as HTMLElement).click();
    log_show();
    (document.getElementById("btn_log_close") as HTMLElement).click();
    expect(nav.backs).toBe(backs + 2);
  });
});
