import { describe, expect, it } from "vitest";
import { app_package_id, market_app_link_base, market_web_base, package_prefix } from "../config";
import {
  market_app_page,
  market_banner_target,
  market_download_page,
  market_other_products,
  market_rating_link,
} from "./market";

describe("market links", () => {
  it("the app package id is the prefix followed by zarvanda", () =>
    expect(app_package_id).toBe(package_prefix + "zarvanda"));
  it.each([
    ["own page", market_app_page(), `${market_web_base}/app/${package_prefix}zarvanda/?l=fa`],
    [
      "download page",
      market_download_page("golestan"),
      `${market_web_base}/app/${package_prefix}golestan/?l=fa`,
    ],
    ["banner target", market_banner_target("bahar"), `${market_web_base}/app/${package_prefix}bahar/`],
    [
      "other products",
      market_other_products("shabnam"),
      `${market_web_base}/app/${package_prefix}shabnam?l=fa`,
    ],
    ["rating link", market_rating_link(), `${market_app_link_base}?id=${package_prefix}zarvanda`],
  ])("%s", (_name, got, want) => expect(got).toBe(want));
});
