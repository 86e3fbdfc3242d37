// metro.config.js sends two of react-native-web's modules to the app's own copies (each says why);
// should the package move or rename one, its views would take the package's own again.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
// Only the app's own resolving is under test, not Metro's defaults.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require(path.join(root, 'metro.config.js')) as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string) => unknown;
  };
};

const dist = path.join(root, 'node_modules/react-native-web/dist');

/** The package's modules (not its CommonJS copies) that name `hook`. */
function usersOf(hook: string, dir = dist): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return d.name === 'cjs' ? [] : usersOf(hook, full);
    return d.name.endsWith('.js') && fs.readFileSync(full, 'utf8').includes(hook)
      ? [path.relative(dist, full)]
      : [];
  });
}

const replaced: [hook: string, ours: string, users: string[]][] = [
  [
    'useElementLayout',
    'element_layout_web.js',
    ['exports/Text/index.js', 'exports/TextInput/index.js', 'exports/View/index.js'],
  ],
  ['useHover', 'hover_web.js', ['exports/Pressable/index.js']],
];

describe("react-native-web's modules the app replaces", () => {
  it.each(replaced)('%s: every view that takes it takes %s on the web', (hook, ours, users) => {
    expect(usersOf(hook).sort()).toEqual([...users, `modules/${hook}/index.js`].sort());
    const name = `../../modules/${hook}`;
    for (const user of users) {
      const origin = path.join(dist, user);
      expect(fs.readFileSync(origin, 'utf8')).toContain(`from '${name}'`);
      const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package' }));
      const context = { originModulePath: origin, resolveRequest: fallback };
      expect(metro.resolver.resolveRequest(context, name, 'web')).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, 'src/core/platform', ours),
      });
      expect(fallback).not.toHaveBeenCalled();
    }
  });
});
