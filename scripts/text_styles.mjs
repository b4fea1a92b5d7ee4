// Writes src/app/text_styles.css from the named text styles in src/helper/app_text_styles.ts.
// Run after changing a text style: node scripts/text_styles.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
const { module } = await runnerImport(`${root}src/app/text_styles_css.ts`, {
  root,
  configFile: false,
  logLevel: "warn",
});
writeFileSync(`${root}src/app/text_styles.css`, module.textStylesCss());
