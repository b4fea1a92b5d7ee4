// Prints the shape of src/: per top-level folder (a room) its product files and longest file,
// the imports between rooms (arrows), the arrows that run against the layer order, and the
// import circles between files. Tests and test fixtures are left out.
//
//   node scripts/architecture_report.mjs [project folder] [--json]
//
// Imports are read with the TypeScript compiler's parser: static imports, re-exports and
// dynamic `import()`. `import type` and `export type` are erased before the code runs, so they
// count as arrows but can close no circle.

import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

// Top to bottom. A room may import the rooms below it; an import of a room above runs back up.
// Rooms on one rank (the base helpers) may import each other.
const layerOrder = [
  ["screens", "boot_splash.ts"],
  ["controller"],
  ["services"],
  ["public_card"],
  ["config"],
  ["platform"],
  ["helper", "utils", "model", "app_translation", "constants.ts"],
  ["framework"],
];

// The composition roots build and wire every layer, so their imports run anywhere.
const compositionRoots = [/^main\.tsx$/, /^app\//, /^config\/routes\.tsx$/, /^helper\/get_di\.ts$/];

// Product files longer than this are listed; the translation tables and the port interfaces
// are long by nature.
const longFileLimit = 350;
const longByNature = [
  /^app_translation\/app_translation\.ts$/,
  /^platform\/backend\/ports(\.ts$|\/)/,
];

const args = process.argv.slice(2);
const asJson = args.includes("--json");
const projectDir = path.resolve(args.find((a) => !a.startsWith("--")) ?? ".");
const srcDir = path.join(projectDir, "src");

function productFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (path.relative(srcDir, full) !== "test") files.push(...productFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$|\.d\.ts$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

/** The imports of one file: specifier, and whether the code needs it at run time. */
function importsOf(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, runtime: !typeOnly, dynamic: false });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        runtime: !node.isTypeOnly,
        dynamic: false,
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, runtime: true, dynamic: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolve(fromFile, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ""));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((c) => /\.tsx?$/.test(c) && fs.existsSync(c)) ?? null;
}

const relative = (file) => path.relative(srcDir, file).split(path.sep).join("/");
const roomOf = (rel) => (rel.includes("/") ? rel.slice(0, rel.indexOf("/")) : rel);
const isRoot = (rel) => compositionRoots.some((pattern) => pattern.test(rel));
const rankOf = (room) => layerOrder.findIndex((rank) => rank.includes(room));

const files = productFiles(srcDir).sort();
const known = new Set(files);
const lines = new Map();
const edges = new Map(); // file -> [{ to, runtime, dynamic }]
for (const file of files) {
  const text = fs.readFileSync(file, "utf8");
  lines.set(file, text.split("\n").length - (text.endsWith("\n") ? 1 : 0));
  const targets = [];
  for (const found of importsOf(file, text)) {
    const to = resolve(file, found.specifier);
    if (to !== null && known.has(to)) targets.push({ ...found, to });
  }
  edges.set(file, targets);
}

// Rooms.
const rooms = new Map();
for (const file of files) {
  const room = roomOf(relative(file));
  const entry = rooms.get(room) ?? { room, files: 0, longest: 0, longestFile: "" };
  entry.files += 1;
  if (lines.get(file) > entry.longest) {
    entry.longest = lines.get(file);
    entry.longestFile = relative(file);
  }
  rooms.set(room, entry);
}

// Arrows between rooms, and the file imports behind each.
const arrows = new Map();
const backUp = [];
for (const [file, targets] of edges) {
  const from = relative(file);
  for (const target of targets) {
    const to = relative(target.to);
    const [fromRoom, toRoom] = [roomOf(from), roomOf(to)];
    if (fromRoom === toRoom) continue;
    const key = `${fromRoom} -> ${toRoom}`;
    arrows.set(key, (arrows.get(key) ?? 0) + 1);
    const [fromRank, toRank] = [rankOf(fromRoom), rankOf(toRoom)];
    if (!isRoot(from) && (toRank < fromRank || isRoot(to))) backUp.push(`${from} -> ${to}`);
  }
}

// Circles: strongly connected groups of files over the imports the code runs (Tarjan).
function circles(runtimeOnly) {
  let index = 0;
  const state = new Map();
  const stack = [];
  const groups = [];
  const connect = (file) => {
    const own = { index, low: index, onStack: true };
    index += 1;
    state.set(file, own);
    stack.push(file);
    for (const target of edges.get(file)) {
      if (runtimeOnly && !target.runtime) continue;
      const next = state.get(target.to);
      if (next === undefined) {
        connect(target.to);
        own.low = Math.min(own.low, state.get(target.to).low);
      } else if (next.onStack) {
        own.low = Math.min(own.low, next.index);
      }
    }
    if (own.low === own.index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        state.get(member).onStack = false;
        group.push(relative(member));
      } while (member !== file);
      const selfImport = edges.get(file).some((t) => t.to === file);
      if (group.length > 1 || selfImport) groups.push(group.sort());
    }
  };
  for (const file of files) if (!state.has(file)) connect(file);
  return groups;
}

// Circles between rooms: strongly connected groups of rooms, composition roots left out.
function roomCircles() {
  const roomEdges = new Map();
  for (const [file, targets] of edges) {
    const from = relative(file);
    if (isRoot(from)) continue;
    for (const target of targets) {
      const to = relative(target.to);
      if (isRoot(to) || roomOf(from) === roomOf(to)) continue;
      const set = roomEdges.get(roomOf(from)) ?? new Set();
      set.add(roomOf(to));
      roomEdges.set(roomOf(from), set);
    }
  }
  const reach = (start) => {
    const seen = new Set([start]);
    const queue = [start];
    while (queue.length > 0) {
      for (const next of roomEdges.get(queue.shift()) ?? []) {
        if (!seen.has(next)) {
          seen.add(next);
          queue.push(next);
        }
      }
    }
    return seen;
  };
  const groups = [];
  const placed = new Set();
  for (const room of rooms.keys()) {
    if (placed.has(room)) continue;
    const group = [...reach(room)].filter((other) => reach(other).has(room));
    group.forEach((member) => placed.add(member));
    if (group.length > 1) groups.push(group.sort());
  }
  return groups;
}

const longFiles = files
  .map((file) => ({ file: relative(file), lines: lines.get(file) }))
  .filter((f) => f.lines > longFileLimit && !longByNature.some((p) => p.test(f.file)))
  .sort((a, b) => b.lines - a.lines);

const report = {
  rooms: [...rooms.values()].sort((a, b) => a.room.localeCompare(b.room)),
  arrows: [...arrows.entries()]
    .map(([arrow, imports]) => ({ arrow, imports }))
    .sort((a, b) => a.arrow.localeCompare(b.arrow)),
  backUp: backUp.sort(),
  runtimeCircles: circles(true),
  typeCircles: circles(false),
  roomCircles: roomCircles(),
  longFiles,
};

if (asJson) {
  console.log(JSON.stringify(report, null, 2));
} else {
  const fileCount = report.rooms.reduce((sum, r) => sum + r.files, 0);
  const crossImports = report.arrows.reduce((sum, a) => sum + a.imports, 0);
  console.log(`Rooms: ${report.rooms.length} (${fileCount} product files)`);
  console.log(`Arrows between rooms: ${report.arrows.length} (${crossImports} imports)`);
  console.log(`Arrows that run back up: ${report.backUp.length}`);
  console.log(`Circles between files the code runs: ${report.runtimeCircles.length}`);
  console.log(`Circles counting type imports: ${report.typeCircles.length}`);
  console.log(`Circles between rooms (roots left out): ${report.roomCircles.length}`);
  console.log("\n| room | files | longest file | lines |\n|---|---:|---|---:|");
  for (const r of report.rooms) {
    console.log(`| ${r.room} | ${r.files} | ${r.longestFile} | ${r.longest} |`);
  }
  console.log("\n| arrow | imports |\n|---|---:|");
  for (const a of report.arrows) console.log(`| ${a.arrow} | ${a.imports} |`);
  const list = (title, items) => {
    console.log(`\n${title}: ${items.length}`);
    for (const item of items) console.log(`  ${item}`);
  };
  list("Arrows that run back up", report.backUp);
  list(
    "Circles the code runs",
    report.runtimeCircles.map((g) => g.join(" <-> ")),
  );
  list(
    "Circles counting type imports",
    report.typeCircles.map((g) => g.join(" <-> ")),
  );
  list(
    "Circles between rooms",
    report.roomCircles.map((g) => g.join(" <-> ")),
  );
  list(
    `Product files over ${longFileLimit} lines`,
    report.longFiles.map((f) => `${f.file} (${f.lines})`),
  );
}
