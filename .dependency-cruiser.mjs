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
  ],
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    exclude: { path: '(^|/)(node_modules|dist)/|^(data|\\.e2e-data|test-results|playwright-report)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.mjs', '.js', '.json'] },
  },
};
