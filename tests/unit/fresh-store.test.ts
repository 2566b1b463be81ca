import { describe, expect, it } from "vitest";
import { fresh_store_file, fresh_store_module } from "../../vite.config";

/** The module's default export, run as the page would. */
function unpack(source: string): Uint8Array {
  const body = source.replace("export default", "return");
  return (new Function(body) as () => () => Uint8Array)()();
}

describe("build: the file a new player's store starts from", () => {
  it("unpacks to the very bytes it was made from", async () => {
    const file = await fresh_store_file();
    expect(unpack(fresh_store_module(file))).toEqual(file);
    // Edges: zeros at either end, lone bytes, gaps just under and over what a run bridges, every byte value.
    const edges = new Uint8Array(600);
    edges.set([0, 0, 7], 0);
    edges.set([1, 0, 0, 0, 0, 0, 0, 0, 0, 2], 20);
    edges.set([3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4], 40);
    edges.set(
      Array.from({ length: 256 }, (_, i) => i),
      100,
    );
    edges[599] = 255;
    expect(unpack(fresh_store_module(edges))).toEqual(edges);
  });
});
