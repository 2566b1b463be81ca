/** The empty store file, made by the build (vite.config.ts). */
declare module "virtual:fresh-store" {
  const fresh_store_file: () => Uint8Array;
  export default fresh_store_file;
}
