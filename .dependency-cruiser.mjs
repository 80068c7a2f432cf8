// Modules that import each other in a loop tangle the layers (and, at run time, meet each other half-loaded).
// Type-only imports count too: a loop through types ties the layers just as tightly.
export default {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Move what both modules share to the module it belongs to.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'shared-rules-stand-alone',
      comment: 'The rules both sides run import neither side, nor any package.',
      severity: 'error',
      from: { path: '^domain/' },
      to: { path: '^(app|server|node_modules)/' },
    },
    {
      name: 'app-apart-from-server',
      comment: 'The app and the server share only what the shared rules hold.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-apart-from-app',
      comment: 'The app and the server share only what the shared rules hold.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^app/' },
    },
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    exclude: { path: '(^|/)(node_modules|dist)/|^(data|\\.e2e-data|test-results|playwright-report)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.mjs', '.js', '.json'] },
  },
};
