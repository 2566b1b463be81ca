export * from "../../common/apps";
