/**
 * A module with a `.web` sibling names itself here against the shape in the
 * pair's `X.types.ts`: an export renamed, dropped or retyped on either side
 * fails the typecheck. `tsconfig.json` checks both files of every pair,
 * `tsconfig.web.json` the browser's graph.
 */
export type Adapter<Shape, Module extends Shape> = Module;
