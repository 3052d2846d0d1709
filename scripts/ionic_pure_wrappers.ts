// Lets the build drop the Ionic React wrappers the module never uses (tabs, router outlet, back
// and menu buttons, ...) and with them their web components. Two shapes of Ionic React's build
// keep them otherwise:
// - wrappers made by top-level calls without a pure mark (`const IonTabBar = createForwardRef(...)`);
// - classes that extend `React.Component`: reading a property of the CommonJS `react` object
//   may run a getter as far as the bundler knows, so every such class stays, and with it all it
//   names (`IonTabs` keeps `ion-tabs`, `ion-router-outlet`, ...). Extending a local binding
//   read once under a pure mark lets an unused class go.
// When the build no longer looks like this the transform stops the build, so an upgrade is
// looked at again instead of quietly keeping (or dropping) code.
import type { Plugin } from 'vite';

export const IONIC_REACT_INDEX = /node_modules\/@ionic\/react\/dist\/index\.js$/;

const REACT_IMPORT = /^import React\b[^;\n]*from 'react';$/m;
const UNMARKED_FACTORY = /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm;
const TOP_LEVEL_CLASS = /^(class \w+ extends )React\.(Component|PureComponent) \{/gm;

/** Ionic React's index with its wrappers and classes made droppable; throws on a changed shape. */
export function markIonicReactPure(code: string): string {
  const reactImport = REACT_IMPORT.exec(code);
  if (!reactImport) throw new Error(shapeChanged("no default import of React from 'react'"));
  let factories = 0;
  let classes = 0;
  const marked = code
    .replace(UNMARKED_FACTORY, (_m, head: string, factory: string) => {
      factories++;
      return `${head}/*@__PURE__*/ ${factory}(`;
    })
    .replace(TOP_LEVEL_CLASS, (_m, head: string, base: string) => {
      classes++;
      return `${head}$ionicReact${base} {`;
    });
  if (factories === 0) throw new Error(shapeChanged('no unmarked wrapper factory call'));
  if (classes === 0) throw new Error(shapeChanged('no top-level class extending React.Component'));
  const end = reactImport.index + reactImport[0].length;
  const bases =
    '\nconst $ionicReactComponent = /*@__PURE__*/ (() => React.Component)();' +
    '\nconst $ionicReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();';
  return marked.slice(0, end) + bases + marked.slice(end);
}

function shapeChanged(what: string): string {
  return `ionic-pure-wrappers: @ionic/react's build changed shape (${what}); look at the plugin again`;
}

export const ionicPureWrappers: Plugin = {
  name: 'ionic-pure-wrappers',
  apply: 'build',
  transform(code, id) {
    if (!IONIC_REACT_INDEX.test(id)) return null;
    return { code: markIonicReactPure(code), map: null };
  },
};
