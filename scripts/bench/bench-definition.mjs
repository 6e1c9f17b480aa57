// Measures how long building the whole app definition (createAppConfig) takes from freshly loaded
// modules, through Vite's SSR loader. Run from the project root: node scripts/bench/bench-definition.mjs
// Each round reloads every module, so every value of the catalogue is built from scratch.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const ROUNDS = Number(process.env.ROUNDS ?? 7);
const TARGET_MS = 20;

const server = await createServer({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: 'custom',
});

const build = [];
const load = [];
try {
  for (let round = 0; round < ROUNDS; round++) {
    server.moduleGraph.invalidateAll();
    const t0 = performance.now();
    const { createAppConfig } = await server.ssrLoadModule('/src/app/createAppConfig.ts');
    const { parseSettings } = await server.ssrLoadModule('/src/app/settings.ts');
    const settings = parseSettings({});
    const t1 = performance.now();
    const config = createAppConfig(settings);
    const t2 = performance.now();
    if (config.screenRoutes.length !== 43) throw new Error('Unexpected route list');
    load.push(t1 - t0);
    build.push(t2 - t1);
  }
} finally {
  await server.close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (v) => `${v.toFixed(2)} ms`;
console.log(`createAppConfig on cold modules, ${ROUNDS} rounds:`);
console.log(`  first ${ms(build[0])}, median ${ms(median(build))}, max ${ms(Math.max(...build))}`);
console.log(`  module load (transform + evaluate), median ${ms(median(load))}`);
console.log(
  median(build) < TARGET_MS ? `  within the ${TARGET_MS} ms target` : `  OVER the ${TARGET_MS} ms target`,
);
