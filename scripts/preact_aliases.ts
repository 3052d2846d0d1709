// The module runs React's API on Preact's compat layer: about 60 KB less code before the first
// figures. package.json installs Preact's compat under React's names, so that Node (a library's
// CommonJS build in the unit tests) finds no other React; these aliases point the bundler at
// Preact's own entries, for the build, the dev server and the unit tests alike.
import type { Alias } from 'vite';

export const PREACT_ALIASES: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

/** The unit tests' extra: Testing Library's module build, whose React imports meet the aliases. */
export const TESTING_LIBRARY_ALIAS: Alias = {
  find: /^@testing-library\/react$/,
  replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
};
