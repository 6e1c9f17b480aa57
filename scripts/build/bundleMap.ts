// With BUNDLE_MAP=1, the build prints each chunk with its heaviest modules (rendered bytes), and
// what the page loads before its first frame (the entry and its static imports).
import type { Plugin } from 'vite';

export function bundleMap(): Plugin {
  return {
    name: 'bundle-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Any non-empty value turns the report on, even "0".
      if (!process.env.BUNDLE_MAP) return;
      const lines: string[] = [];
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      for (const chunk of chunks.sort((a, b) => b.code.length - a.code.length)) {
        // A chunk that is both an entry and a dynamic entry counts as entry, because that is
        // tested first.
        const kind = chunk.isEntry ? 'entry' : chunk.isDynamicEntry ? 'lazy' : 'shared';
        lines.push(`${chunk.fileName}  ${(chunk.code.length / 1024).toFixed(1)} KB  ${kind}`);
        lines.push(`  imports: ${chunk.imports.join(', ') || '-'}`);
        // The greedy match cuts through the last node_modules/, so
        // /a/node_modules/b/node_modules/c/x.js becomes npm:c/x.js and a nested package counts
        // under its own name.
        const modules = Object.entries(chunk.modules)
          .map(
            ([id, m]) =>
              [
                id.replace(/^.*node_modules\//, 'npm:').replace(process.cwd() + '/', ''),
                m.renderedLength,
              ] as const,
          )
          .sort((a, b) => b[1] - a[1]);
        const byPackage = new Map<string, number>();
        for (const [id, size] of modules) {
          const name = id.startsWith('npm:')
            ? id
                .split('/')
                .slice(0, id.startsWith('npm:@') ? 2 : 1)
                .join('/')
            : id;
          byPackage.set(name, (byPackage.get(name) ?? 0) + size);
        }
        // Summing can change the order, hence the second sort; rows past the twelfth are dropped,
        // so the list need not add up to the whole chunk.
        for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
          lines.push(`    ${(size / 1024).toFixed(1).padStart(7)} KB  ${name}`);
        }
      }
      console.log(lines.join('\n'));
    },
  };
}
