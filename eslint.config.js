import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { importX } from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

// The composition roots build the app and wire its layers together, so they may import any
// layer: the start-up (`main.tsx`, `helper/get_di.ts`), the root view (`app/`) and the route table.
const compositionRoots = [
  "src/main.tsx",
  "src/app/**",
  "src/config/routes.tsx",
  "src/helper/get_di.ts",
];

// Where code is loaded on first use, as a chunk of its own. `import()` anywhere else would be an
// arrow the import rules below cannot see.
const lazyChunkLoaders = [
  "src/config/routes.tsx",
  "src/app/test_hooks.ts",
  "src/screens/sheets/sheets.ts",
  "src/screens/contacts/open_camera/open_card_scanner.tsx",
  "src/screens/card/add_edit_card/add_edit_card.tsx",
  "src/screens/components/virtual_list.tsx",
  "src/screens/sheets/card_travel/travel_entries.tsx",
  "src/platform/backend/index.ts",
  "src/platform/backend/firebase/index.ts",
  "src/platform/device/text_recognition.web.ts",
  "src/model/global/card_payload.ts",
  "src/public_card/later.ts",
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "dist-e2e-*",
      "node_modules",
      "android",
      "ios",
      "public",
      "test-results",
      "test-results-*",
      "coverage",
      "playwright-report",
      "functions/lib",
      "functions/template",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["**/*.{js,mjs,cjs}"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...layerRules(),
  {
    // No import circles: a module evaluated before the ones it imports sees their bindings
    // uninitialised, and the dev server and the build order modules differently. Only an
    // `import type` (erased before the code runs) may close a circle.
    files: ["**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      "import-x/resolver": undefined,
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
    },
    rules: { "import-x/no-cycle": ["error", { ignoreExternal: true }] },
  },
  {
    // One logger: the app writes its log lines through src/utils/logger.ts.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/utils/logger.ts", "src/**/*.test.{ts,tsx}", "src/test/**"],
    rules: { "no-console": "error" },
  },
);

// Arrows point one way: screens -> controllers -> services -> platform ports, with the records,
// helpers and framework below them all. Each entry names the files it applies to and the
// imports they may not make; every entry outside src/platform/ also keeps Firebase and
// Capacitor inside it. Each product file falls under exactly one entry, as a later entry's
// `no-restricted-imports` would replace an earlier one's.
function layerRules() {
  const platformOnly = [
    { group: ["firebase", "firebase/*"], message: "Only src/platform/ imports Firebase." },
    {
      group: ["@capacitor/*", "@capacitor-community/*", "@pantrist/*"],
      message: "Only src/platform/ imports Capacitor.",
    },
  ];
  const no = (folder, message) => ({ group: [`**/${folder}`, `**/${folder}/**`], message });
  const screens = no("screens", "Only screens and the composition roots import from src/screens/.");
  const controllers = no(
    "controller",
    "Controllers sit above this layer: hand results back or notify.",
  );
  const services = no("services", "Only controllers use services.");
  const backend = no(
    "platform/backend",
    "Only services reach the backend ports; a controller method does the work.",
  );
  const platform = no(
    "platform",
    "Records and helpers sit below the platform: the composition root hands them what they read of it.",
  );
  const config = no(
    "config",
    "The platform sits below the settings and the route table: the caller hands it what it needs.",
  );
  const device = no(
    "platform/device",
    "Screens never call the device: a controller method does, on runAction.",
  );
  const registry = {
    group: ["**/framework/registry"],
    message: "This layer never reaches controllers through the registry.",
  };
  const frameworkOnly = (outside) => ({
    group: [outside],
    message: "The framework imports nothing of the app.",
  });
  const layer = (files, ignores, patterns, { platform = false } = {}) => ({
    files,
    ignores,
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [...(platform ? [] : platformOnly), ...patterns] },
      ],
    },
  });
  const under = (folders) => folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`);
  const tests = ["src/**/*.test.{ts,tsx}"];
  const base = ["model", "utils", "helper"];
  return [
    // Screen tests may fake the device under the screen they render.
    layer(under(["screens"]), tests, [services, backend, device]),
    layer(
      [...under(["screens"]).map((f) => f.replace("**/*.{ts,tsx}", "**/*.test.{ts,tsx}"))],
      [],
      [services, backend],
    ),
    layer(under(["controller"]), [], [screens]),
    layer(under(["services"]), [], [screens, controllers, registry]),
    layer(under(["platform"]), [], [screens, controllers, services, registry, config], {
      platform: true,
    }),
    layer(under(["public_card"]), [], [screens, controllers, services]),
    layer(under(base), compositionRoots, [screens, controllers, services, platform]),
    layer(
      ["src/**/*.{ts,tsx}"],
      [
        ...under([
          "platform",
          "screens",
          "controller",
          "services",
          "framework",
          "public_card",
          ...base,
        ]),
        ...compositionRoots,
      ],
      [screens],
    ),
    layer(["src/framework/*.{ts,tsx}"], [], [frameworkOnly("../*")]),
    layer(["src/framework/*/**/*.{ts,tsx}"], [], [frameworkOnly("../../*")]),
    layer(compositionRoots, [], []),
    {
      files: ["src/**/*.{ts,tsx}"],
      ignores: [...lazyChunkLoaders, ...tests, "src/test/**"],
      rules: {
        "no-restricted-syntax": [
          "error",
          {
            selector: "ImportExpression",
            message:
              "Load code on first use only in the route table and the lazy chunk loaders named in eslint.config.js.",
          },
        ],
      },
    },
  ];
}
