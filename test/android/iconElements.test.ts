import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The icon set is given only the SVG elements that metro/svg-for-icons.js
// (Android) and metro/svg-for-icons.web.js (a browser) name (see
// metro.config.js). An icon that draws any other element would fail in that
// bundle alone: Jest keeps the whole library.

const root = path.resolve(__dirname, '../..');
const sliverText = (name: string) => readFileSync(path.join(root, 'metro', name), 'utf8');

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

// Android's re-exports react-native-svg's own element modules; the browser's
// makes each element from its tag, which must be the name's.
const android = [...sliverText('svg-for-icons.js').matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)];
const web = [...sliverText('svg-for-icons.web.js').matchAll(/export const (\w+) = element\('(\w+)'\)/g)];

describe.each([
  ['Android', android.map(([, name]) => name)],
  ['a browser', web.map(([, name]) => name)],
])('the icon elements of the bundle for %s', (_platform, carried) => {
  it('cover every element of every icon the app imports', () => {
    const missing = iconNames.flatMap((name) => {
      return iconNodeOf(name)
        .map(([tag]) => tag.charAt(0).toUpperCase() + tag.slice(1))
        .filter((element) => !carried.includes(element))
        .map((element) => `${name}: ${element}`);
    });
    expect(iconNames.length).toBeGreaterThan(0);
    expect(carried).toContain('Svg');
    expect(missing).toEqual([]);
  });
});

describe('the icon elements', () => {
  it('on Android are modules react-native-svg still ships', () => {
    for (const [, , modulePath] of android) expect(() => require.resolve(modulePath)).not.toThrow();
  });

  it('in a browser draw the tag of their name', () => {
    expect(web.length).toBeGreaterThan(0);
    for (const [, name, tag] of web) expect(tag).toBe(name.charAt(0).toLowerCase() + name.slice(1));
  });
});
