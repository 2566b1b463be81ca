// The game's text routines live with what every program shares.
export * from "../../common/text";
export { seeded } from "../../common/seeded";
