// Vite plugin: the app's own icon imports (`import { cart } from 'ionicons/icons'`)
// become one small module per icon. The icon set is a single module, and a
// module lives in one chunk: since the UI toolkit imports it on the start
// path, every icon any page uses would otherwise be loaded at start. One
// module per icon lets each icon go with the pages that show it.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconsOneByOne() {
  let icons = null;
  const iconSet = () => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs');
      icons = new Map();
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)) icons.set(m[1], m[2]);
    }
    return icons;
  };
  return {
    name: 'tovelmark:icons-one-by-one',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(IMPORT, (all, names) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/).map((s) => s.trim());
            if (!iconSet().has(name)) this.error(`no icon "${name}" in ionicons/icons (${id})`);
            return `import ${local} from '${PREFIX}${name}';`;
          })
          // the same line count, so that the source map still lines up
          .join(' ') + '\n'.repeat(all.split('\n').length - 1),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? `export default ${iconSet().get(id.slice(PREFIX.length))};` : null;
    },
  };
}
