// @vitest-environment node
// Probes of the layer rules in eslint.config.js: each forbidden arrow is linted as it would
// stand in a file of its layer, and must be refused; the arrows the layers allow must pass.

import { ESLint } from "eslint";

const eslint = new ESLint({ cwd: process.cwd() });
const layerRules = new Set(["no-restricted-imports", "no-restricted-syntax"]);

/** The layer-rule messages ESLint gives `code` standing in the file `filePath`. */
async function layerFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId !== null && layerRules.has(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

const importOf = (specifier: string) =>
  `import { probe } from "${specifier}";\nexport { probe };\n`;
const loadOf = (specifier: string) =>
  `export async function probe() {\n  return import("${specifier}");\n}\n`;

describe("forbidden arrows fail lint", () => {
  it.each<[arrow: string, filePath: string, code: string]>([
    [
      "platform -> screens",
      "src/platform/device/probe.ts",
      importOf("../../screens/sheets/sheets"),
    ],
    [
      "platform -> controllers",
      "src/platform/device/probe.ts",
      importOf("../../controller/run_action"),
    ],
    ["platform -> services", "src/platform/backend/probe.ts", importOf("../../services/firestore")],
    [
      "platform -> config",
      "src/platform/device/probe.ts",
      importOf("../../config/public_card_host"),
    ],
    ["model -> device", "src/model/probe.ts", importOf("../platform/device/launcher")],
    ["utils -> device", "src/utils/probe.ts", importOf("../platform/device/share")],
    ["helper -> device", "src/helper/probe.ts", importOf("../platform/device/network")],
    ["platform -> registry", "src/platform/probe.ts", importOf("../framework/registry")],
    [
      "public card -> controllers",
      "src/public_card/probe.ts",
      importOf("../controller/shared_card"),
    ],
    ["public card -> services", "src/public_card/probe.ts", importOf("../services/card_store")],
    ["public card -> screens", "src/public_card/probe.ts", importOf("../screens/sheets/sheets")],
    ["model -> controllers", "src/model/global/probe.ts", importOf("../../controller/run_action")],
    ["model -> services", "src/model/probe.ts", importOf("../services/firestore")],
    ["model -> backend", "src/model/probe.ts", importOf("../platform/backend/ports")],
    ["utils -> controllers", "src/utils/probe.ts", importOf("../controller/run_action")],
    [
      "utils -> services",
      "src/utils/contact_formats/probe.ts",
      importOf("../../services/firestore"),
    ],
    ["utils -> backend", "src/utils/probe.ts", importOf("../platform/backend")],
    ["helper -> controllers", "src/helper/probe.ts", importOf("../controller/tab_controller")],
    ["helper -> services", "src/helper/probe.ts", importOf("../services/firestore")],
    ["helper -> backend", "src/helper/probe.ts", importOf("../platform/backend/ports")],
    [
      "screens -> device",
      "src/screens/account/probe.tsx",
      importOf("../../platform/device/clipboard"),
    ],
    ["screens -> services", "src/screens/account/probe.tsx", importOf("../../services/firestore")],
    ["screens -> backend", "src/screens/probe.tsx", importOf("../platform/backend")],
    ["controllers -> screens", "src/controller/probe.ts", importOf("../screens/sheets/sheets")],
    ["services -> controllers", "src/services/probe.ts", importOf("../controller/run_action")],
    ["services -> registry", "src/services/probe.ts", importOf("../framework/registry")],
    ["config -> screens", "src/config/probe.ts", importOf("../screens/sheets/sheets")],
    ["framework -> app", "src/framework/probe.ts", importOf("../utils/logger")],
    ["utils -> Capacitor", "src/utils/probe.ts", importOf("@capacitor/core")],
    ["public card -> Firebase", "src/public_card/probe.ts", importOf("firebase/firestore")],
    ["a controller's import()", "src/controller/probe.ts", loadOf("../services/firestore")],
    [
      "a device module's import()",
      "src/platform/device/probe.ts",
      loadOf("../../screens/sheets/sheets"),
    ],
    ["a screen's import()", "src/screens/account/probe.tsx", loadOf("../../platform/device/share")],
  ])("%s", async (_arrow, filePath, code) => {
    expect(await layerFindings(filePath, code)).not.toEqual([]);
  });
});

describe("allowed arrows pass", () => {
  it.each<[arrow: string, filePath: string, code: string]>([
    ["controllers -> device", "src/controller/probe.ts", importOf("../platform/device/share")],
    ["controllers -> services", "src/controller/probe.ts", importOf("../services/firestore")],
    ["services -> backend", "src/services/probe.ts", importOf("../platform/backend")],
    ["platform -> Firebase", "src/platform/backend/firebase/probe.ts", importOf("firebase/app")],
    ["platform -> model", "src/platform/device/probe.ts", importOf("../../model/card_address")],
    [
      "public card -> card reader",
      "src/public_card/probe.ts",
      importOf("../platform/public_card_reader"),
    ],
    ["utils -> framework", "src/utils/probe.ts", importOf("../framework/snackbar")],
    [
      "a screen test -> device",
      "src/screens/account/probe.test.tsx",
      importOf("../../platform/device/share"),
    ],
    [
      "the start-up -> controllers",
      "src/helper/get_di.ts",
      importOf("../controller/tab_controller"),
    ],
    ["the route table -> screens", "src/config/routes.tsx", importOf("../screens/sheets/sheets")],
    ["the root view -> screens", "src/app/probe.tsx", importOf("../screens/sheets/sheets")],
    ["the sheet openers' import()", "src/screens/sheets/sheets.ts", loadOf("./share/share_sheet")],
    ["the backend's import()", "src/platform/backend/index.ts", loadOf("./firebase")],
  ])("%s", async (_arrow, filePath, code) => {
    expect(await layerFindings(filePath, code)).toEqual([]);
  });
});
