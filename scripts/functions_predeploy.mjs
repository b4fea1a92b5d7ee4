// Before `firebase deploy`: the card page function fills the built card page, so it gets a copy
// of dist/card.html (built with the Firebase settings, `npm run build`), and its TypeScript is
// compiled to functions/lib.
import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const built = join(root, "dist", "card.html");
if (!existsSync(built)) {
  console.error("dist/card.html is missing: run `npm run build` with the Firebase settings first.");
  process.exit(1);
}
mkdirSync(join(root, "functions", "template"), { recursive: true });
copyFileSync(built, join(root, "functions", "template", "card.html"));
execFileSync("npx", ["tsc", "-p", join(root, "functions", "tsconfig.build.json")], {
  cwd: root,
  stdio: "inherit",
});
