import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
    // One logger: the app writes its log lines through src/utils/logger.ts.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/utils/logger.ts", "src/**/*.test.{ts,tsx}", "src/test/**"],
    rules: { "no-console": "error" },
  },
);

// Arrows point one way: screens -> controllers -> services -> platform ports. Each entry names
// the files it applies to and the imports they may not make; every entry also keeps Firebase
// and Capacitor inside src/platform/.
function layerRules() {
  const platformOnly = [
    { group: ["firebase", "firebase/*"], message: "Only src/platform/ imports Firebase." },
    {
      group: ["@capacitor/*", "@capacitor-community/*", "@pantrist/*"],
      message: "Only src/platform/ imports Capacitor.",
    },
  ];
  const screens = {
    group: ["**/screens", "**/screens/**"],
    message: "Only screens, the route table and the root view import from src/screens/.",
  };
  const controllers = {
    group: ["**/controller", "**/controller/**"],
    message: "Services never import controllers: hand results back or notify.",
  };
  const services = {
    group: ["**/services", "**/services/**"],
    message: "Screens call controller methods; only controllers use services.",
  };
  const backend = {
    group: ["**/platform/backend", "**/platform/backend/**"],
    message: "Screens never reach the backend; a controller method does the work.",
  };
  const registry = {
    group: ["**/framework/registry"],
    message: "Services never reach controllers through the registry.",
  };
  const frameworkOnly = (outside) => ({
    group: [outside],
    message: "The framework imports nothing of the app.",
  });
  const layer = (files, ignores, patterns) => ({
    files,
    ignores,
    rules: { "no-restricted-imports": ["error", { patterns: [...platformOnly, ...patterns] }] },
  });
  // The composition root: it mounts the screens.
  const root = ["src/main.tsx", "src/app/**", "src/config/routes.tsx"];
  return [
    layer(["src/screens/**/*.{ts,tsx}"], [], [services, backend]),
    layer(["src/controller/**/*.{ts,tsx}"], [], [screens]),
    layer(["src/services/**/*.{ts,tsx}"], [], [screens, controllers, registry]),
    layer(
      ["src/**/*.{ts,tsx}"],
      [
        "src/platform/**",
        "src/screens/**",
        "src/controller/**",
        "src/services/**",
        "src/framework/**",
        ...root,
      ],
      [screens],
    ),
    layer(["src/framework/*.{ts,tsx}"], [], [frameworkOnly("../*")]),
    layer(["src/framework/*/**/*.{ts,tsx}"], [], [frameworkOnly("../../*")]),
    layer(root, [], []),
  ];
}
