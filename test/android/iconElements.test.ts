import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// On Android the icon set is given only the SVG elements that
// metro/svg-for-icons.js names (see metro.config.js). An icon that draws any
// other element would fail there alone: the web and Jest keep the whole library.

const root = path.resolve(__dirname, '../..');
const sliverFile = path.join(root, 'metro', 'svg-for-icons.js');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const iconNames = [
  ...new Set(
    sourceFiles(path.join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/lucide-react-native\/icons\/([a-z0-9-]+)/g)].map((match) => match[1]),
    ),
  ),
].sort();

type IconNode = [tag: string, attributes: object][];

// A renamed icon's old name is a module that re-exports the new one's component alone.
function iconNodeOf(name: string): IconNode {
  const icon = require(`lucide-react-native/icons/${name}`) as { __iconNode?: IconNode };
  if (icon.__iconNode) return icon.__iconNode;
  const renamed = /from '\.\/([a-z0-9-]+)\.m?js'/.exec(
    readFileSync(require.resolve(`lucide-react-native/icons/${name}`), 'utf8'),
  );
  if (!renamed) throw new Error(`${name}: no drawing found`);
  return iconNodeOf(renamed[1]);
}

const sliverExports = [...readFileSync(sliverFile, 'utf8').matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)];

describe('the icon elements of the Android bundle', () => {
  it('cover every element of every icon the app imports', () => {
    const carried = new Set(sliverExports.map(([, name]) => name));
    const missing = iconNames.flatMap((name) => {
      return iconNodeOf(name)
        .map(([tag]) => tag.charAt(0).toUpperCase() + tag.slice(1))
        .filter((element) => !carried.has(element))
        .map((element) => `${name}: ${element}`);
    });
    expect(iconNames.length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('are modules react-native-svg still ships', () => {
    expect(sliverExports.map(([, name]) => name)).toContain('Svg');
    for (const [, , modulePath] of sliverExports) expect(() => require.resolve(modulePath)).not.toThrow();
  });
});
