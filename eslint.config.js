import js from "@eslint/js";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import tseslint from "typescript-eslint";

// The game's layers, lowest first: a module may import its own folder and the folders before it, never one
// after it nor a sibling of its own rank.
const LAYERS = [["platform"], ["store"], ["shell"], ["play", "online", "rewards"]];
const TOP = ["./src/start.ts", "./src/main.ts"];

const layer_zones = LAYERS.flatMap((rank, i) =>
  rank.map((folder) => ({
    target: `./src/${folder}`,
    from: [
      ...LAYERS.slice(i)
        .flat()
        .filter((f) => f !== folder)
        .map((f) => `./src/${f}`),
      ...TOP,
    ],
    message: `src/${folder} imports only from its own folder and the layers below it; an upper module passes a callback down instead.`,
  })),
);

// The programs: common/ is shared by all and imports none of them; the game and the server never import each
// other; production code never imports test helpers, and tools and bench take theirs from harness/.
const program_zones = [
  {
    target: "./common",
    from: ["./src", "./server", "./tools", "./tests", "./bench", "./harness"],
    message: "common/ is shared by every program and imports none of them.",
  },
  {
    target: "./src",
    from: ["./server", "./tools", "./tests", "./bench", "./harness"],
    message: "The game imports only itself and common/.",
  },
  {
    target: "./server",
    from: ["./src", "./tools", "./tests", "./bench", "./harness"],
    message: "The server imports only itself and common/.",
  },
  ...["./tools", "./bench", "./harness"].map((target) => ({
    target,
    from: "./tests",
    message: "Test helpers that tools and bench use live in harness/.",
  })),
];

// The game's own names are lower case with underscores, types PascalCase, constants may be UPPER_CASE. The names
// the game was designed with keep their given spelling; src/platform/ keeps the spelling of the outside
// interfaces it wraps (executeSql, openDatabase, exitApp, …); keys and properties follow what they describe.
const GIVEN_NAMES = [
  // start-up and mode
  "onReady",
  "onDeviceReady",
  "isPhone",
  "isTouch",
  // the shell
  "playAudio",
  "stopAudio",
  "loadURL",
  "T1",
  // the board
  "answerBig",
  // the store
  "populateDB",
  "errorCB",
  "successCB",
  "lastAnNum",
  // the remote call client and its callers
  "AjaxClass",
  "myAjax",
  "_sessid_",
  "serverFN",
  "serverFileName",
  "divE",
  "divId",
  "ConstantParams",
  "xmlHttp",
  "busyFlag",
  "myName",
  "GetXmlHttpObject",
  "isBusy",
  "hideDiv",
  "exeParam",
  "FetchArray",
  "doReturn",
  "queryString",
  "doSuccess_ret",
  "doNotSuccess",
  "doTimeOut",
  "Aidget_recorders",
  "Aidmy_rank",
  "Aid_save_recorde",
  "repeatString",
  // the launcher and gifts
  "app_canLaunch",
  "canLaunch",
  "packageName",
];
const given = { regex: `^(${GIVEN_NAMES.join("|")})$`, match: true };
const game_naming = [
  "error",
  { selector: "default", filter: given, format: null },
  { selector: "default", format: ["snake_case"], leadingUnderscore: "allow" },
  { selector: "variable", filter: given, format: null },
  {
    selector: "variable",
    modifiers: ["const"],
    format: ["snake_case", "UPPER_CASE"],
    leadingUnderscore: "allow",
  },
  { selector: "typeLike", format: ["PascalCase"] },
  { selector: ["objectLiteralProperty", "objectLiteralMethod", "typeProperty", "typeMethod"], format: null },
  { selector: "import", format: null },
];

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "data/", "screenshots/", "coverage/", "android/www/", "reports/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: "module" },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // Names follow the game's own snake_case vocabulary.
      camelcase: "off",
    },
  },
  {
    files: ["{src,server,tools,harness,common,bench}/**/*.ts"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**"],
    rules: {
      "@typescript-eslint/naming-convention": game_naming,
    },
  },
  {
    files: ["**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".js", ".json"] })],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts"] },
    },
  },
  {
    files: ["{src,common,server,tools,bench,harness}/**/*.ts"],
    // Tests wire parts of several layers together on purpose.
    ignores: ["**/*.test.ts"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            ...program_zones,
            ...layer_zones,
            {
              target: "./src/config.ts",
              from: "./src",
              except: ["./config.ts"],
              message: "config is read by all.",
            },
          ],
        },
      ],
    },
  },
);
