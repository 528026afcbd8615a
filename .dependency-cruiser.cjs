// The import direction of src/: each layer imports only from itself and the layers below it.
// Where a lower layer needs something from above, it owns a small interface that
// src/app/wiring/ installs at start-up.

/** From the ground up; keep in step with the layer table of the README. */
const layers = [
  { name: "base", path: "^src/(platform|base)/" },
  { name: "records", path: "^src/records/" },
  { name: "state", path: "^src/state/" },
  { name: "model", path: "^src/(storage|content|lesson/engine|reminders)/" },
  { name: "server", path: "^src/server/" },
  { name: "app", path: "^src/app/(?!wiring/|RootApp\\.tsx$|chooseFirstScreen\\.tsx$)" },
  { name: "views", path: "^src/(screens|lesson/views)/" },
  // The composition root: the entry point, the root view that picks the first screen, and the
  // wiring that installs the real services (screens among them) where lower layers find them.
  { name: "entry", path: ["^src/main\\.tsx$", "^src/app/wiring/", "^src/app/(RootApp|chooseFirstScreen)\\.tsx$"] },
];

// Tests and test kits may import anything.
const testCode = [
  "\\.test\\.tsx?$",
  "(TestKit|Harness)\\.tsx?$",
  "/fixtures/",
  "^e2e/",
];

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `no-upward-from-${layer.name}`,
  comment: `${layer.name} imports only from its own layer or below`,
  severity: "error",
  from: { path: layer.path, pathNot: testCode },
  to: { path: layers.slice(index + 1).flatMap((above) => above.path) },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "product code imports in one direction, without cycles",
      severity: "error",
      from: { path: "^src/", pathNot: testCode },
      to: { circular: true, viaOnly: { pathNot: testCode } },
    },
    {
      name: "no-unlayered",
      comment: "every file of src/ belongs to a layer of the table",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: [...layers.flatMap((layer) => layer.path), "\\.d\\.ts$", ...testCode],
      },
      to: {},
    },
    ...upward,
  ],
  options: {
    includeOnly: "^src/",
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
    },
  },
};
