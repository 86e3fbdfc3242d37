// metro.config.js sends react-native-web's onLayout module to element_layout_web.js; should the
// package move or rename it, the views would take the package's own again, with its getter.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from src/core/platform is the project root, where metro.config.js and
 * node_modules are.
 */
const root = path.resolve(__dirname, '../../..');
const ours = path.join(root, 'src/core/platform/element_layout_web.js');
// Only the app's own resolving is under test, not Metro's defaults.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {} }) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require(path.join(root, 'metro.config.js')) as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string) => unknown;
  };
};

/**
 * The specifier exactly as the package's views write it, relative to their own folder.
 */
const IMPORT = '../../modules/useElementLayout';

describe("react-native-web's onLayout", () => {
  it.each(['View', 'Text', 'TextInput'])('%s takes the app’s module on the web', (view) => {
    const origin = path.join(root, `node_modules/react-native-web/dist/exports/${view}/index.js`);
    // Ties the test to the installed package: if a view imported the hook by another path, the
    // resolver check below would prove nothing.
    expect(fs.readFileSync(origin, 'utf8')).toContain(`from '${IMPORT}'`);
    // Plays Metro's own resolver; its answer 'package' would show up in place of our file if the
    // request were passed on.
    const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package' }));
    const context = { originModulePath: origin, resolveRequest: fallback };
    expect(metro.resolver.resolveRequest(context, IMPORT, 'web')).toEqual({
      type: 'sourceFile',
      filePath: ours,
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it('no other module of the package takes the layout hook', () => {
    const dist = path.join(root, 'node_modules/react-native-web/dist');
    // Walks the folder tree and lists, relative to dist, each .js file that mentions the hook.
    const users = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
        const full = path.join(dir, d.name);
        // The cjs folder is left out of the search, so the list covers the other builds only.
        if (d.isDirectory()) return d.name === 'cjs' ? [] : users(full);
        return d.name.endsWith('.js') && fs.readFileSync(full, 'utf8').includes('useElementLayout')
          ? [path.relative(dist, full)]
          : [];
      });
    // Sorted, so the order of the directory listing does not matter. The hook's own file is in the
    // list because it contains its name; a fourth user would fail here.
    expect(users(dist).sort()).toEqual([
      'exports/Text/index.js',
      'exports/TextInput/index.js',
      'exports/View/index.js',
      'modules/useElementLayout/index.js',
    ]);
  });
});
