/*
 * Runs Vite builds over a miniature Ionic React to show that the plugin lets unused wrappers, and
 * the web components they register, fall out of the bundle. The fixture plugin serves the modules
 * from memory, bundle() returns the generated code as text, and defined() reads from that text
 * which tags are still registered. A build without the plugin serves as the comparison. The last
 * cases skip the bundler and hand altered index texts straight to the transform, which must throw.
 */
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicPureWrappers, markIonicReactPure } from './ionic_pure_wrappers';

// A small copy of Ionic React's shape: a React read from a CommonJS object, wrappers made by
// unmarked top-level calls, and classes extending React.Component that name web components.
const INDEX = `import { jsx } from 'react/jsx-runtime';
import React, { useContext } from 'react';
import { defineCustomElement as defineApp } from 'ion-app';
import { defineCustomElement as defineTabs } from 'ion-tabs';
import { defineCustomElement as defineOutlet } from 'ion-router-outlet';
const createReactComponent = (tag, ctx, props, define) => {
    if (define !== undefined) {
        define();
    }
    return class extends React.Component {};
};
const createForwardRef = (C, name) => React.forwardRef((p, ref) => jsx(C, { ...p, ref, name }));
const IonAppInner = /*@__PURE__*/ createReactComponent('ion-app', undefined, undefined, defineApp);
const IonTabsInner = /*@__PURE__*/ createReactComponent('ion-tabs', undefined, undefined, defineTabs);
const IonRouterOutletInner = createReactComponent('ion-router-outlet', undefined, undefined, defineOutlet);
class IonApp extends React.Component {
    render() { return jsx(IonAppInner, this.props); }
}
class IonTabs extends React.Component {
    render() { return jsx(IonTabsInner, this.props); }
}
class IonRouterOutletContainer extends React.PureComponent {
    render() { return jsx(IonRouterOutletInner, this.props); }
}
const IonRouterOutlet = createForwardRef(IonRouterOutletContainer, 'IonRouterOutlet');
const IonTabBar = React.memo(() => useContext(null));
export { IonApp, IonRouterOutlet, IonTabBar, IonTabs };
`;

/**
 * Has to match IONIC_REACT_INDEX: the plugin under test picks its module by id and would leave an
 * index at another path untouched.
 */
const FIXTURE_INDEX = '/fixture/node_modules/@ionic/react/dist/index.js';

const fixture: Plugin = {
  name: 'fixture',
  enforce: 'pre',
  // Answers for the fixture's imports ahead of Vite's own resolver, so they are not looked up on
  // disk. The leading \0 is Rollup's convention for virtual modules that other plugins should
  // leave alone.
  resolveId(id) {
    if (id === '@ionic/react') return FIXTURE_INDEX;
    return id === 'entry' || id === 'react' || id === 'react/jsx-runtime' || id.startsWith('ion-')
      ? `\0${id}`
      : null;
  },
  load(id) {
    if (id === FIXTURE_INDEX) return INDEX;
    if (id === '\0entry') return `import { IonApp } from '@ionic/react'; globalThis.app = IonApp;`;
    // Property reads of an object the bundler cannot see into, as with the CommonJS React.
    if (id === '\0react')
      return 'const React = globalThis.React; export default React; export const useContext = React.useContext;';
    if (id === '\0react/jsx-runtime') return 'export const jsx = (...a) => globalThis.jsx(...a);';
    // '\0ion-tabs' gives the tag 'ion-tabs'. The define call sits inside the exported function, so
    // the tag stays in the output only while kept code still refers to that function.
    const tag = id.startsWith('\0ion-') ? id.slice(1) : null;
    if (tag)
      return `export function defineCustomElement() { customElements.define('${tag}', class extends HTMLElement {}); }`;
    return null;
  },
};

/**
 * Nothing is written to disk, and without minifying, names such as IonTabBar stay readable for the
 * assertions. The ion- modules are declared free of side effects, so Rollup may leave one out once
 * nothing uses its export.
 */
async function bundle(plugins: Plugin[]): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [fixture, ...plugins],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: 'entry', treeshake: { moduleSideEffects: (id) => !id.startsWith('\0ion-') } },
    },
  })) as Rollup.RollupOutput;
  return out.output.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
}

/** The tags the bundle still defines, in order. */
const defined = (code: string) =>
  [...code.matchAll(/customElements\.define\(["']([a-z-]+)["']/g)].map((m) => m[1]);

describe('ionic-pure-wrappers', () => {
  it('keeps the web components of the wrappers in use and drops the others', async () => {
    const code = await bundle([ionicPureWrappers]);
    expect(defined(code)).toEqual(['ion-app']);
    expect(code).not.toContain('IonTabBar');
  }, 30000);

  it('is what drops them: without it the bundle keeps them', async () => {
    const code = await bundle([]);
    expect(defined(code)).toEqual(['ion-app', 'ion-tabs', 'ion-router-outlet']);
  }, 30000);

  // Each text breaks one of the three shapes the transform insists on and leaves the other two in
  // place, so each throw comes from a different check.
  it.each([
    [
      'no default React import',
      INDEX.replace("import React, { useContext } from 'react';", "import * as React from 'react';"),
    ],
    [
      'no unmarked factory',
      INDEX.replace(
        /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm,
        '$1/*@__PURE__*/ $2(',
      ),
    ],
    [
      'no class extending React.Component',
      INDEX.replace(/extends React\.(Pure)?Component \{\n {4}render/g, 'extends Base {\n    render'),
    ],
  ])('stops the build when the index has %s', (_what, changed) => {
    expect(() => markIonicReactPure(changed)).toThrow(/changed shape/);
  });
});
